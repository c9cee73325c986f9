import type { Offer } from '@/networking/data/offer';
import { hundredthsOfDecimal, hundredthsOfText } from './price_hundredths';

/** What the rule reads of an e-book: its watched price and its lowest price now. */
export type PricedOffer = Pick<Offer, 'spyPrice' | 'priceMin'>;

/**
 * Whether an e-book is in the reader's price. Starting a watch makes the service take the current
 * lowest price as the watched one, so an equal price says something only when the reader typed
 * and confirmed that price here; a lowest price below the watched one always does. A watch of 0,
 * a missing, zero or malformed price is never a hit.
 *
 * `confirmedHundredths` is the watched price the reader last confirmed for this e-book on this
 * device, if any.
 */
export function isInReaderPrice(
  offer: PricedOffer,
  confirmedHundredths: number | undefined,
): boolean {
  const watched = hundredthsOfDecimal(offer.spyPrice);
  const lowest = hundredthsOfText(offer.priceMin);
  if (watched === undefined || lowest === undefined || watched <= 0 || lowest <= 0) return false;
  if (lowest < watched) return true;
  return lowest === watched && confirmedHundredths === watched;
}
