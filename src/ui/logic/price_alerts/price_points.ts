// What every screen reads of a kept price history; the keeping itself is `PriceHistories`.

/** One observed change of an e-book's lowest price: the new price and when it was first seen. */
export interface PricePoint {
  /** Milliseconds since the epoch, to the minute. */
  readonly at: number;
  readonly hundredths: number;
}

/** Every change of one watched e-book's lowest price the app observed, oldest first; never empty. */
export interface PriceHistory {
  readonly points: readonly PricePoint[];
}

/** E-book id → its history, for one reader. Unchanged histories keep their identity. */
export type PriceHistoryMap = ReadonlyMap<number, PriceHistory>;

/** The point at the lowest price: the latest of equals, as the one most worth telling. */
export function lowestPointOf(history: PriceHistory): PricePoint {
  let lowest = history.points[0];
  for (const point of history.points) if (point.hundredths <= lowest.hundredths) lowest = point;
  return lowest;
}

/** When the app first saw the e-book watched. */
export function firstSeenOf(history: PriceHistory): number {
  return history.points[0].at;
}

/** The lowest price now, as last observed. */
export function latestPointOf(history: PriceHistory): PricePoint {
  return history.points[history.points.length - 1];
}
