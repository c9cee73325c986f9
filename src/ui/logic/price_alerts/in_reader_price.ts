import type { Offer } from '@/networking/data/offer';
import type { ConfirmedPriceMap } from './confirmed_prices';
import type { OwnedSet } from './owned_offers';
import { hundredthsOfDecimal, hundredthsOfText } from './price_hundredths';

/** What the rule reads of an e-book: its watched price and its lowest price now. */
export type PricedOffer = Pick<Offer, 'spyPrice' | 'priceMin'>;

/** What the app knows of the reader's own say on one e-book. */
export interface ReaderMarks {
  /** The watched price the reader last confirmed for it on this device, in hundredths. */
  readonly confirmedHundredths: number | undefined;
  /** The reader's library marks it bought. */
  readonly bought: boolean;
}

/** The reader's marks kept on this device, for every e-book. */
export interface ReaderMarksKept {
  readonly confirmed: ConfirmedPriceMap;
  readonly owned: OwnedSet;
}

export function marksOf(kept: ReaderMarksKept, offerId: number): ReaderMarks {
  return { confirmedHundredths: kept.confirmed.get(offerId), bought: kept.owned.has(offerId) };
}

/**
 * Whether an e-book is in the reader's price. An e-book the reader has bought never is. Starting
 * a watch makes the service take the current lowest price as the watched one, so an equal price
 * says something only when the reader typed and confirmed that price here; a lowest price below
 * the watched one always does. A watch of 0, a missing, zero or malformed price is never a hit.
 */
export function isInReaderPrice(offer: PricedOffer, marks: ReaderMarks): boolean {
  if (marks.bought) return false;
  const watched = hundredthsOfDecimal(offer.spyPrice);
  const lowest = hundredthsOfText(offer.priceMin);
  if (watched === undefined || lowest === undefined || watched <= 0 || lowest <= 0) return false;
  if (lowest < watched) return true;
  return lowest === watched && marks.confirmedHundredths === watched;
}
