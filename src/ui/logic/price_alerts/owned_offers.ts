import type { PreferencesStore } from '@/db/preferences_store';
import { PreferenceKeys } from '@/db/preference_keys';
import { ReaderKeyedStore } from './reader_keyed_store';

/** The ids of the e-books the reader has marked bought, as far as the app has seen. */
export type OwnedSet = ReadonlySet<number>;

/** One sighting of an e-book's "bought" flag: on a listing entry, a detail, or the reader's switch. */
export interface BoughtFlag {
  readonly offerId: number;
  readonly bought: boolean;
}

function readIds(json: unknown): Set<number> | undefined {
  if (!Array.isArray(json)) return undefined;
  const ids = new Set<number>();
  for (const value of json as unknown[]) {
    if (typeof value === 'number' && Number.isSafeInteger(value)) ids.add(value);
  }
  return ids;
}

/**
 * What each reader's library flags last said of "bought", per e-book, kept on this device so that
 * an e-book the reader owns is never announced as in their price. Only the bought ones are kept:
 * an e-book whose flags the app has never seen counts as not bought.
 */
export class OwnedOffers {
  private readonly store: ReaderKeyedStore<Set<number>>;

  constructor(preferences: PreferencesStore) {
    this.store = new ReaderKeyedStore(
      preferences,
      PreferenceKeys.ownedOffers,
      readIds,
      () => new Set(),
    );
  }

  of(email: string): OwnedSet {
    return this.store.load(email);
  }

  /** Takes in what the flags say now; answers whether anything kept changed. */
  async note(email: string, flags: Iterable<BoughtFlag>): Promise<boolean> {
    const owned = this.store.load(email);
    let changed = false;
    for (const { offerId, bought } of flags) {
      if (bought === owned.has(offerId)) continue;
      if (bought) owned.add(offerId);
      else owned.delete(offerId);
      changed = true;
    }
    if (changed) await this.store.save(email, [...owned]);
    return changed;
  }
}

/** The flags of entries that carry the reader's library; entries without say nothing. */
export function boughtFlagsOf(
  entries: Iterable<{ readonly id: number; readonly library?: { readonly buy: boolean } }>,
): BoughtFlag[] {
  const flags: BoughtFlag[] = [];
  for (const entry of entries) {
    if (entry.library !== undefined) flags.push({ offerId: entry.id, bought: entry.library.buy });
  }
  return flags;
}
