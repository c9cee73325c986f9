import type { Offer } from '@/networking/data/offer';
import {
  isInReaderPrice,
  marksOf,
  type PricedOffer,
  type ReaderMarksKept,
} from './in_reader_price';
import { hundredthsOfDecimal, hundredthsOfText } from './price_hundredths';

/**
 * The watched listing's own order, named in its address like the service's orders but never
 * sent to the service: the app orders the whole list itself.
 */
export const closestToWatchedSort = '&sort=blisko';
export const closestToWatchedName = 'Najbliżej Twojej ceny';

/** How far the lowest price is above the watched one. */
export interface Shortfall {
  readonly hundredths: number;
  /** Of the watched price, to the whole percent. */
  readonly percent: number;
}

/** Undefined when the lowest price is not above the watched one, or either does not read. */
export function shortfallOf(offer: PricedOffer): Shortfall | undefined {
  const watched = hundredthsOfDecimal(offer.spyPrice);
  const lowest = hundredthsOfText(offer.priceMin);
  if (watched === undefined || lowest === undefined || watched <= 0 || lowest <= 0)
    return undefined;
  const gap = lowest - watched;
  if (gap <= 0) return undefined;
  return { hundredths: gap, percent: Math.round((gap * 100) / watched) };
}

/** The watched listing as a board: what is left to buy, nearest first; then what is bought. */
export interface WatchedBoard {
  readonly open: readonly Offer[];
  readonly bought: readonly Offer[];
}

/**
 * E-books in the reader's price first, then by how far the lowest price is above the watched
 * one (a watch or a price that does not read goes last); equals keep the listing's order.
 */
export function watchedBoardOf(
  offers: readonly Offer[],
  kept: ReaderMarksKept,
  pricedOf: (offer: Offer) => PricedOffer | undefined = (offer) => offer,
): WatchedBoard {
  const open: { offer: Offer; rank: number; gap: number; index: number }[] = [];
  const bought: Offer[] = [];
  offers.forEach((offer, index) => {
    const marks = marksOf(kept, offer.id);
    if (marks.bought) {
      bought.push(offer);
      return;
    }
    const priced = pricedOf(offer) ?? {};
    const watched = hundredthsOfDecimal(priced.spyPrice);
    const lowest = hundredthsOfText(priced.priceMin);
    const reads = watched !== undefined && lowest !== undefined && watched > 0 && lowest > 0;
    const rank = isInReaderPrice(priced, marks) ? 0 : reads ? 1 : 2;
    open.push({ offer, rank, gap: reads ? lowest - watched : 0, index });
  });
  open.sort((a, b) => a.rank - b.rank || a.gap - b.gap || a.index - b.index);
  return { open: open.map((entry) => entry.offer), bought };
}
