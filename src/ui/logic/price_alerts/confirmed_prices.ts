import type { PreferencesStore } from '@/db/preferences_store';
import { PreferenceKeys } from '@/db/preference_keys';
import { isHundredths, ReaderKeyedStore, readIdMap } from './reader_keyed_store';

/** E-book id → the watched price, in hundredths, that the reader typed and confirmed here. */
export type ConfirmedPriceMap = ReadonlyMap<number, number>;

/**
 * The watched prices each reader confirmed on this device. Only these make an equal lowest price
 * a hit: the service itself sets the watched price to the lowest price when a watch starts.
 */
export class ConfirmedPrices {
  private readonly store: ReaderKeyedStore<Map<number, number>>;

  constructor(preferences: PreferencesStore) {
    this.store = new ReaderKeyedStore(
      preferences,
      PreferenceKeys.confirmedWatchPrices,
      (json) => readIdMap(json, (value) => (isHundredths(value) ? value : undefined)),
      () => new Map(),
    );
  }

  of(email: string): ConfirmedPriceMap {
    return this.store.load(email);
  }

  /** Remembers a confirmed price; `undefined` (a reset, a watch ended, no price) forgets it. */
  async set(email: string, offerId: number, hundredths: number | undefined): Promise<void> {
    const map = this.store.load(email);
    if (hundredths === undefined || hundredths <= 0) {
      if (!map.delete(offerId)) return;
    } else {
      map.set(offerId, hundredths);
    }
    await this.store.save(email, Object.fromEntries(map));
  }
}
