import type { PreferencesStore } from '@/db/preferences_store';

/**
 * One JSON object per reader in the preferences store, under the given key followed by "." and
 * the reader's e-mail address. A value that cannot be read counts as nothing stored: these
 * stores only ever cost a repeated alert, never data kept elsewhere.
 */
export class ReaderKeyedStore<T> {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly key: string,
    private readonly read: (json: unknown) => T | undefined,
    private readonly empty: () => T,
  ) {}

  private keyFor(email: string): string {
    return `${this.key}.${email}`;
  }

  load(email: string): T {
    const text = this.preferences.getString(this.keyFor(email));
    if (text === undefined) return this.empty();
    try {
      return this.read(JSON.parse(text)) ?? this.empty();
    } catch {
      return this.empty();
    }
  }

  save(email: string, value: unknown): Promise<boolean> {
    return this.preferences.setString(this.keyFor(email), JSON.stringify(value));
  }
}

/** An object whose keys are e-book ids, read with `readEntry`; entries that do not read are left out. */
export function readIdMap<V>(
  json: unknown,
  readEntry: (value: unknown) => V | undefined,
): Map<number, V> | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const map = new Map<number, V>();
  for (const [key, value] of Object.entries(json)) {
    const id = Number(key);
    const entry = readEntry(value);
    if (Number.isSafeInteger(id) && entry !== undefined) map.set(id, entry);
  }
  return map;
}

export function isHundredths(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}
