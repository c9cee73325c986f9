import type { PreferencesStore } from '@/db/preferences_store';
import { PreferenceKeys } from '@/db/preference_keys';
import type { Offer } from '@/networking/data/offer';
import {
  isInReaderPrice,
  marksOf,
  type PricedOffer,
  type ReaderMarks,
  type ReaderMarksKept,
} from './in_reader_price';
import { hundredthsOfDecimal, hundredthsOfText } from './price_hundredths';
import { isHundredths, ReaderKeyedStore, readIdMap } from './reader_keyed_store';

/** What a check saw of one watched e-book. */
export interface SeenPrice {
  /** The lowest price then, in hundredths; undefined when it had none that reads. */
  readonly lowest: number | undefined;
  /** Whether it was in the reader's price then. */
  readonly inPrice: boolean;
}

/** E-book id → what the last complete check saw of it; only the e-books watched then. */
export type SeenPriceMap = ReadonlyMap<number, SeenPrice>;

/** One e-book that reached the reader's price since the last check. */
export interface Announcement {
  readonly offer: Offer;
  /** The lowest price as the service sent it ("18.99"). */
  readonly priceText: string;
  /** The watched price, in hundredths. */
  readonly watchedHundredths: number;
  /** The price is below every price the app has seen of the e-book before. */
  readonly newLowest: boolean;
}

export interface Comparison {
  /** The watched e-books in the reader's price now, in the listing's order. */
  readonly inPrice: readonly Offer[];
  /** Those that are news: in price now and not at the last check, or cheaper than then. */
  readonly announcements: readonly Announcement[];
  /** What to keep for the next check. */
  readonly seen: SeenPriceMap;
}

/**
 * Compares the watched listing with what the last check saw. An e-book the last check did not
 * see (a watch just started, or the first check of all) is only recorded: its page already says
 * when the price is reached, and an alert about it would say nothing new.
 */
export function compareWithSeen(
  watched: readonly Offer[],
  kept: ReaderMarksKept,
  before: SeenPriceMap,
  newLowest: ReadonlySet<number> = new Set(),
): Comparison {
  const inPrice: Offer[] = [];
  const announcements: Announcement[] = [];
  const seen = new Map<number, SeenPrice>();
  for (const offer of watched) {
    const entry = seenEntryOf(offer, marksOf(kept, offer.id));
    const { lowest, inPrice: hit } = entry;
    seen.set(offer.id, entry);
    if (!hit) continue;
    inPrice.push(offer);
    const last = before.get(offer.id);
    if (last === undefined) continue;
    const cheaper = last.lowest !== undefined && lowest !== undefined && lowest < last.lowest;
    if (!last.inPrice || cheaper) {
      announcements.push({
        offer,
        priceText: offer.priceMin ?? '',
        watchedHundredths: hundredthsOfDecimal(offer.spyPrice) ?? 0,
        newLowest: newLowest.has(offer.id),
      });
    }
  }
  return { inPrice, announcements, seen };
}

/** What is kept of an e-book seen in `offer`'s state, with the reader's marks on it. */
export function seenEntryOf(offer: Offer | PricedOffer, marks: ReaderMarks): SeenPrice {
  const read = hundredthsOfText(offer.priceMin);
  return {
    lowest: read !== undefined && read > 0 ? read : undefined,
    inPrice: isInReaderPrice(offer, marks),
  };
}

function readSeen(value: unknown): SeenPrice | undefined {
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  const [lowest, inPrice] = value as unknown[];
  if (lowest !== null && !isHundredths(lowest)) return undefined;
  if (inPrice !== 0 && inPrice !== 1) return undefined;
  return { lowest: lowest ?? undefined, inPrice: inPrice === 1 };
}

/** What the last complete check saw, per reader, kept in the preferences store. */
export class SeenPrices {
  private readonly store: ReaderKeyedStore<Map<number, SeenPrice>>;

  constructor(preferences: PreferencesStore) {
    this.store = new ReaderKeyedStore(
      preferences,
      PreferenceKeys.seenWatchedPrices,
      (json) => readIdMap(json, readSeen),
      () => new Map(),
    );
  }

  of(email: string): SeenPriceMap {
    return this.store.load(email);
  }

  /** Records what the reader saw of one e-book on its page; `undefined` forgets an ended watch. */
  async note(email: string, offerId: number, entry: SeenPrice | undefined): Promise<void> {
    const seen = new Map(this.of(email));
    const before = seen.get(offerId);
    if (entry === undefined) {
      if (!seen.delete(offerId)) return;
    } else {
      if (
        before !== undefined &&
        before.lowest === entry.lowest &&
        before.inPrice === entry.inPrice
      )
        return;
      seen.set(offerId, entry);
    }
    await this.replace(email, seen);
  }

  async replace(email: string, seen: SeenPriceMap): Promise<void> {
    const json: Record<string, [number | null, 0 | 1]> = {};
    for (const [id, entry] of seen) json[id] = [entry.lowest ?? null, entry.inPrice ? 1 : 0];
    await this.store.save(email, json);
  }
}
