import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The preferences store: the persistent key-value store of the app. Every value is in memory once it is
 * open: reads answer at once, writes update the copy at once and complete with a
 * success flag when the value has been persisted.
 */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Removes every key of the store. */
  clear(): Promise<boolean>;
}

export type PreferenceValue = string | boolean;

/** Keeps values in memory only; the stand-in for tests and for a store that cannot be opened. */
export class MemoryPreferencesStore implements PreferencesStore {
  private readonly values: Map<string, PreferenceValue>;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.values.clear();
    return true;
  }

  /** Every key and value, for tests that check what is kept. */
  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries(this.values);
  }
}

export function createMemoryPreferencesStore(
  initial?: Readonly<Record<string, PreferenceValue>>,
): MemoryPreferencesStore {
  return new MemoryPreferencesStore(initial);
}

/** The part of AsyncStorage the store uses; a parameter so tests can make it fail. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * Our keys carry a prefix so that clearing the store removes only what the app
 * wrote; values are JSON so a flag reads back as a flag and a text as a text.
 */
const PREFIX = 'tarnlight.';

export type Logger = (line: string) => void;

const warn: Logger = (line) => console.warn(line);

/** Every value in memory once opened; writes persist asynchronously with a success flag. */
class AsyncStoragePreferencesStore implements PreferencesStore {
  constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, PreferenceValue>,
    private readonly log: Logger,
  ) {}

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(`remove ${key}`, () => this.backend.removeItem(PREFIX + key));
  }

  async clear(): Promise<boolean> {
    this.values.clear();
    return this.persist('clear', async () => {
      const keys = (await this.backend.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      if (keys.length > 0) await this.backend.multiRemove(keys);
    });
  }

  private async set(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    return this.persist(`write ${key}`, () =>
      this.backend.setItem(PREFIX + key, JSON.stringify(value)),
    );
  }

  private async persist(what: string, action: () => Promise<void>): Promise<boolean> {
    try {
      await action();
      return true;
    } catch (error) {
      this.log(`Preferences: could not ${what}: ${String(error)}`);
      return false;
    }
  }
}

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the store and loads every value. A store that cannot be opened starts empty
 * in memory and says so in the log, so the app still starts.
 */
export async function openPreferencesStore(
  backend: KeyValueBackend = AsyncStorage,
  log: Logger = warn,
): Promise<PreferencesStore> {
  const values = new Map<string, PreferenceValue>();
  try {
    const keys = (await backend.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const entries = keys.length === 0 ? [] : await backend.multiGet(keys);
    for (const [storedKey, raw] of entries) {
      const value = decode(raw);
      if (value !== undefined) values.set(storedKey.slice(PREFIX.length), value);
    }
  } catch (error) {
    values.clear();
    log(`Preferences: could not be opened, starting empty: ${String(error)}`);
  }
  return new AsyncStoragePreferencesStore(backend, values, log);
}
