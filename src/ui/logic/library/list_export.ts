import type { LibraryData } from '@/models/library_data';
import type { ShopWhere2buy } from '@/models/shop_where2buy';
import type { Client } from '@/networking/data/client';
import type { Offer } from '@/networking/data/offer';
import type { OfferRepository } from '@/repository/offer/offer_repository';
import { OfferFacts, type OfferFactMap } from '@/ui/logic/offer_facts/offer_facts';
import { hundredthsOfDecimal, priceTextOf } from '@/ui/logic/price_alerts/price_hundredths';
import { readWatchedListing } from '@/ui/logic/price_alerts/watched_price_check';
import { csvText } from '@/utils/csv';
import { shelfNames } from './shelf';

export const exportColumns = [
  'Tytuł',
  'Autorzy',
  'Półka',
  'Kupione w',
  'Moja cena',
  'Najniższa cena',
  'Najniższa widziana',
  'Adres',
] as const;

/** What a row needs beyond the listing entry. */
export interface ExportContext {
  readonly facts: OfferFactMap;
  readonly shops: readonly ShopWhere2buy[];
  /** The e-book's address for people: its page on the web. */
  readonly addressOf: (offerId: number) => string;
  /** The lowest price kept for the e-book, as text; undefined where none is kept. */
  readonly lowestSeenOf?: (offerId: number) => string | undefined;
}

function boughtAt(library: LibraryData | undefined, shops: readonly ShopWhere2buy[]): string {
  if (library === undefined || !library.buy) return '';
  return shops.find((shop) => shop.id === library.idShopBuy)?.name ?? '';
}

function watchedPrice(offer: Offer): string {
  const hundredths = hundredthsOfDecimal(offer.spyPrice);
  return hundredths === undefined || hundredths <= 0 ? '' : priceTextOf(hundredths);
}

/** The rows of the file, the header first. */
export function exportRows(offers: readonly Offer[], context: ExportContext): string[][] {
  return [
    [...exportColumns],
    ...offers.map((offer) => {
      const library = context.facts.get(offer.id)?.library ?? offer.library;
      return [
        offer.name,
        offer.authorsString,
        shelfNames(library).join(', '),
        boughtAt(library, context.shops),
        watchedPrice(offer),
        offer.priceMin ?? '',
        context.lowestSeenOf?.(offer.id) ?? '',
        context.addressOf(offer.id),
      ];
    }),
  ];
}

/** "tarnlight-biblioteczka-2026-12-21.csv", dated by the day of `now` where the reader is. */
export function exportFileName(list: string, now: Date): string {
  const day = [
    now.getFullYear(),
    String(now.getMonth() + 1).padStart(2, '0'),
    String(now.getDate()).padStart(2, '0'),
  ].join('-');
  return `tarnlight-${list}-${day}.csv`;
}

export type ListExport =
  | { readonly kind: 'file'; readonly text: string; readonly count: number }
  | { readonly kind: 'failed' };

/**
 * Every page of the listing at `url` and the detail of each e-book whose flags the listing does
 * not bring, written as CSV. A first page that fails gives no file.
 */
export async function exportListing(
  repository: OfferRepository,
  client: Client,
  url: string,
  context: Omit<ExportContext, 'facts'>,
): Promise<ListExport> {
  const listing = await readWatchedListing(repository, client, url);
  if (listing === undefined) return { kind: 'failed' };
  const facts = new OfferFacts(repository, () => client);
  facts.want(listing.offers);
  const known = await facts.whenSettled();
  const text = csvText(exportRows(listing.offers, { ...context, facts: known }));
  return { kind: 'file', text, count: listing.offers.length };
}
