/*
 * Runs the preferences store against AsyncStorage and then against a hand-made backend whose calls
 * reject. The first group writes through one store and opens another on the same storage, because
 * a second store builds its own in-memory copy and so shows what was really persisted. The second
 * group shows that a storage failure reaches the caller as `false` or a log line, never as a
 * rejected promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferencesStore, type KeyValueBackend } from './preferences_store';

/**
 * Drops the log lines that would otherwise go to `console.warn`.
 */
const quiet = () => undefined;

// The tests share one storage, so a theme or flag left by an earlier test would be loaded by the
// next opening.
beforeEach(() => AsyncStorage.clear());

describe('the preferences store on AsyncStorage', () => {
  it('answers reads at once after opening and keeps values across openings', async () => {
    const first = await openPreferencesStore(AsyncStorage, quiet);
    // Not awaited on purpose: the read that follows must see the value while the write's promise
    // is still held here.
    const written = first.setString('theme', 'dark');
    // The in-memory copy is updated before the write completes.
    expect(first.getString('theme')).toBe('dark');
    expect(await written).toBe(true);
    expect(await first.setBool('isGridView', true)).toBe(true);

    const reopened = await openPreferencesStore(AsyncStorage, quiet);
    expect(reopened.getString('theme')).toBe('dark');
    expect(reopened.getBool('isGridView')).toBe(true);
    expect(reopened.containsKey('lastShownMessageId')).toBe(false);
  });

  it('keeps texts and flags apart: a flag does not read as text', async () => {
    const store = await openPreferencesStore(AsyncStorage, quiet);
    await store.setBool('isGridView', false);
    // Values are stored as JSON, so this text is kept with its quotes and reads back as text,
    // while the flag is kept as a bare `false`.
    await store.setString('lastShownMessageId', 'true');
    const reopened = await openPreferencesStore(AsyncStorage, quiet);
    expect(reopened.getString('isGridView')).toBeUndefined();
    expect(reopened.getBool('isGridView')).toBe(false);
    expect(reopened.getString('lastShownMessageId')).toBe('true');
  });

  it('removes one key or all of its own keys, leaving other entries of the storage', async () => {
    // This key lacks the `tarnlight.` prefix, so `clear` filters it out before removing anything.
    await AsyncStorage.setItem('someone-else', 'x');
    const store = await openPreferencesStore(AsyncStorage, quiet);
    await store.setString('email', 'a@b.pl');
    await store.setString('theme', 'light');
    expect(await store.remove('email')).toBe(true);
    expect(store.containsKey('email')).toBe(false);
    expect(await store.clear()).toBe(true);
    expect(store.getString('theme')).toBeUndefined();
    expect((await openPreferencesStore(AsyncStorage, quiet)).containsKey('theme')).toBe(false);
    expect(await AsyncStorage.getItem('someone-else')).toBe('x');
  });

  it('ignores a stored value it cannot read', async () => {
    // The first value makes the JSON parser throw; the second, below, parses to a number, which is
    // neither text nor flag. Both are skipped while loading, and opening still succeeds.
    await AsyncStorage.setItem('tarnlight.theme', '{not json');
    await AsyncStorage.setItem('tarnlight.isGridView', '42');
    const store = await openPreferencesStore(AsyncStorage, quiet);
    expect([store.containsKey('theme'), store.containsKey('isGridView')]).toEqual([false, false]);
  });
});

describe('a storage that fails', () => {
  // Both removals reject in every case; listing the keys and writing reject only when asked to.
  const broken = (failing: Partial<Record<keyof KeyValueBackend, boolean>>): KeyValueBackend => {
    const fail = () => Promise.reject(new Error('disk full'));
    return {
      getAllKeys: failing.getAllKeys ? fail : () => Promise.resolve(['tarnlight.isGridView']),
      multiGet: () => Promise.resolve([['tarnlight.isGridView', 'true']]),
      setItem: failing.setItem ? fail : () => Promise.resolve(),
      removeItem: fail,
      multiRemove: fail,
    };
  };

  it('that cannot be opened starts empty in memory and says so', async () => {
    const log: string[] = [];
    // Listing the keys rejects before any value is read. The store keeps the same backend
    // afterwards, so a later write is still tried and reports its own failure.
    const store = await openPreferencesStore(broken({ getAllKeys: true, setItem: true }), (l) =>
      log.push(l),
    );
    expect(log.join()).toContain('could not be opened');
    expect(await store.setString('theme', 'dark')).toBe(false);
    // The value still holds for this run.
    expect(store.getString('theme')).toBe('dark');
  });

  it('completes a failed write with false instead of throwing', async () => {
    const store = await openPreferencesStore(broken({ setItem: true }), quiet);
    expect(await store.setBool('isGridView', true)).toBe(false);
    expect(await store.remove('isGridView')).toBe(false);
    // The backend lists one prefixed key, so `multiRemove` is called and rejects. With no keys to
    // remove, `clear` would skip that call and answer true.
    expect(await store.clear()).toBe(false);
  });
});
