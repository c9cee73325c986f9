import type { PreferencesStore } from '@/db/preferences_store';
import type { Client } from '@/networking/data/client';
import type { Offer } from '@/networking/data/offer';
import { ListingType, listingUrl } from '@/repository/offer/listing';
import type { OfferRepository } from '@/repository/offer/offer_repository';
import { ConfirmedPrices } from './confirmed_prices';
import { boughtFlagsOf, OwnedOffers } from './owned_offers';
import { PriceHistories } from './price_history';
import { compareWithSeen, SeenPrices, type Announcement } from './seen_prices';

/** A reader with many hundreds of watches is not read further: 20 pages is the bound. */
export const maxWatchedPages = 20;

/**
 * How the reading of the watched listing ended:
 * - `shortPage`: a page shorter than the first (or an empty one): the end for certain;
 * - `refusedPage`: a page after a full one failed. The service marks the end of a listing by
 *   refusing the page after it, exactly as a lost connection would fail, so this is most likely
 *   the end of a list whose length is a multiple of the page size;
 * - `bound`: the bound of pages was reached with the list going on.
 */
export type ListingEnd = 'shortPage' | 'refusedPage' | 'bound';

export interface WatchedListing {
  readonly offers: readonly Offer[];
  readonly end: ListingEnd;
}

/**
 * The watched listing, page by page, with the listing requests the listing screen sends. The
 * service decides the page size. Undefined when the first page fails: nothing is known then.
 */
export async function readWatchedListing(
  offers: OfferRepository,
  client: Client,
  url: string = listingUrl(ListingType.your_offer),
  maxPages: number = maxWatchedPages,
): Promise<WatchedListing | undefined> {
  const byId = new Map<number, Offer>();
  const listed = (end: ListingEnd): WatchedListing => ({ offers: [...byId.values()], end });
  let pageSize: number | undefined;
  for (let page = 1; page <= maxPages; page++) {
    const result = await offers.getCategoryOffers(-1, client, page, url);
    const reply = result.value;
    if (!result.isSuccess || reply === undefined) {
      return page === 1 ? undefined : listed('refusedPage');
    }
    const received = reply.offers;
    // A watch started between two pages moves the rest down: an e-book may come twice.
    for (const offer of received) if (!byId.has(offer.id)) byId.set(offer.id, offer);
    pageSize ??= received.length;
    if (received.length === 0 || received.length < pageSize) return listed('shortPage');
  }
  return listed('bound');
}

export type CheckOutcome =
  | {
      readonly kind: 'complete';
      /** False when the bound of pages cut the list: the counts are then not the reader's whole list. */
      readonly wholeList: boolean;
      readonly watched: readonly Offer[];
      /** True when the prices are those of the reader's own shops alone. */
      readonly narrowed: boolean;
      readonly inPrice: readonly Offer[];
      readonly announcements: readonly Announcement[];
    }
  | { readonly kind: 'failed' };

export interface PriceCheckParts {
  readonly offers: OfferRepository;
  readonly confirmed: ConfirmedPrices;
  readonly owned: OwnedOffers;
  readonly seen: SeenPrices;
  readonly history: PriceHistories;
  /** The clock the kept prices are dated by. */
  readonly now: () => number;
  /** The watched listing's address; the build's own service unless given. */
  readonly watchedListingUrl?: string;
  /**
   * The watched e-books with the prices the reader looks at, when those are not every shop's
   * (the reader's own shops); undefined to take the listing's prices.
   */
  readonly narrow?: (
    client: Client,
    watched: readonly Offer[],
  ) => Promise<readonly Offer[] | undefined>;
}

/** A check's parts, each store kept in `preferences`. */
export function priceCheckParts(
  offers: OfferRepository,
  preferences: PreferencesStore,
  watchedListingUrl?: string,
  now: () => number = Date.now,
): PriceCheckParts {
  return {
    offers,
    confirmed: new ConfirmedPrices(preferences),
    owned: new OwnedOffers(preferences),
    seen: new SeenPrices(preferences),
    history: new PriceHistories(preferences),
    now,
    watchedListingUrl,
  };
}

/**
 * One check of the reader's watched prices: read the whole watched listing, find the e-books in
 * the reader's price and those that are news since the last check, and keep what was seen (the
 * news and the lowest prices, with the library flags the listing carries). A
 * first page that fails announces nothing and keeps nothing. When the end of the list is not
 * certain (a refused page, the bound), what the earlier checks saw of e-books not read now is
 * kept, so that a list cut short by a failure never makes them look newly watched.
 * `stillCurrent` is asked before anything is kept, so a reader who signed out meanwhile leaves
 * nothing behind.
 */
export async function checkWatchedPrices(
  parts: PriceCheckParts,
  client: Client,
  stillCurrent: () => boolean = () => true,
): Promise<CheckOutcome> {
  const listing = await readWatchedListing(parts.offers, client, parts.watchedListingUrl);
  if (listing === undefined || !stillCurrent()) return { kind: 'failed' };
  const narrowed = await parts.narrow?.(client, listing.offers);
  if (!stillCurrent()) return { kind: 'failed' };
  const watched = narrowed ?? listing.offers;
  const email = client.email;
  const certainEnd = listing.end === 'shortPage';
  await parts.owned.note(email, boughtFlagsOf(listing.offers));
  const observations = watched.map((offer) => ({ offerId: offer.id, priceText: offer.priceMin }));
  const { newLowest } = await parts.history.record(email, observations, parts.now(), certainEnd);
  const before = parts.seen.of(email);
  const kept = { confirmed: parts.confirmed.of(email), owned: parts.owned.of(email) };
  const comparison = compareWithSeen(watched, kept, before, newLowest);
  const seen = certainEnd ? comparison.seen : new Map([...before, ...comparison.seen]);
  await parts.seen.replace(email, seen);
  return {
    kind: 'complete',
    wholeList: listing.end !== 'bound',
    watched,
    narrowed: narrowed !== undefined,
    inPrice: comparison.inPrice,
    announcements: comparison.announcements,
  };
}
