/**
 * The lowest price seen of each watched e-book, as the rest of the app reads it: a card's line,
 * the e-book page, the suggestion under the watch price, an export of the reader's lists. All in
 * whole hundredths, dated in milliseconds since the epoch; only what this device observed.
 */
import {
  firstSeenOf,
  lowestPointOf,
  type PriceHistory,
  type PriceHistoryMap,
} from './price_points';
import { priceTextOf } from './price_hundredths';

export interface LowestSeen {
  readonly hundredths: number;
  /** As the service writes prices: "7.50". */
  readonly priceText: string;
  /** The last time the lowest price began to hold. */
  readonly at: number;
  /** When the app first saw the e-book watched. */
  readonly watchedSince: number;
}

export function lowestSeenOf(history: PriceHistory): LowestSeen {
  const lowest = lowestPointOf(history);
  return {
    hundredths: lowest.hundredths,
    priceText: priceTextOf(lowest.hundredths),
    at: lowest.at,
    watchedSince: firstSeenOf(history),
  };
}

/** E-book id → its lowest price seen, for every e-book with a kept history. */
export function lowestSeenPrices(histories: PriceHistoryMap): ReadonlyMap<number, LowestSeen> {
  const lowest = new Map<number, LowestSeen>();
  for (const [id, history] of histories) lowest.set(id, lowestSeenOf(history));
  return lowest;
}

/**
 * A watched price that can be reached, for a typed one below the lowest price ever seen: 5%
 * above that lowest, rounded down to the hundredth. Undefined when there is nothing to say.
 */
export function reachableWatchPrice(
  typedHundredths: number | undefined,
  lowest: LowestSeen | undefined,
): number | undefined {
  if (typedHundredths === undefined || typedHundredths <= 0 || lowest === undefined)
    return undefined;
  if (typedHundredths >= lowest.hundredths) return undefined;
  return Math.floor((lowest.hundredths * 105) / 100);
}
