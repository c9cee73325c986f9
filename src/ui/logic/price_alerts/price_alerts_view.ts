import type { ConfirmedPriceMap } from './confirmed_prices';
import { isInReaderPrice, marksOf, type PricedOffer } from './in_reader_price';
import type { OwnedSet } from './owned_offers';
import type { PriceHistoryMap } from './price_points';

/** The reader's watched e-books as the last complete check read them, kept up to date since. */
export interface CheckedList {
  readonly watched: ReadonlyMap<number, PricedOffer>;
  /** False when the list was longer than a check reads: its counts are not the whole list's. */
  readonly wholeList: boolean;
  /** True when the prices are those of the reader's own shops: a card's own price says nothing. */
  readonly narrowed: boolean;
}

/** What the screens show of the watched prices; a new object at every change. */
export interface PriceAlertsView {
  /** The signed-in reader's e-mail address; undefined when nobody is signed in. */
  readonly email: string | undefined;
  readonly confirmed: ConfirmedPriceMap;
  /** The e-books the reader's library marks bought: never in price. */
  readonly owned: OwnedSet;
  /** The lowest prices observed of each watched e-book. */
  readonly histories: PriceHistoryMap;
  /** Undefined until a check of this reader has read the whole watched listing. */
  readonly checked: CheckedList | undefined;
}

/**
 * How many e-books of the checked list are in the reader's price, and of how many watched;
 * undefined until a check has read the whole list.
 */
export function inPriceCount(
  view: PriceAlertsView,
): { inPrice: number; watched: number } | undefined {
  const checked = view.checked;
  if (checked === undefined || !checked.wholeList) return undefined;
  let inPrice = 0;
  for (const [id, offer] of checked.watched) {
    if (isInReaderPrice(offer, marksOf(view, id))) inPrice += 1;
  }
  return { inPrice, watched: checked.watched.size };
}

export const emptyView: PriceAlertsView = {
  email: undefined,
  confirmed: new Map(),
  owned: new Set(),
  histories: new Map(),
  checked: undefined,
};
