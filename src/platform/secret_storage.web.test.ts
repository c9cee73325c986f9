/**
 * @jest-environment node
 */
import { webcrypto } from 'node:crypto';

import {
  createEncryptedSecretStore,
  fromBase64,
  toBase64,
  type TextSlots,
} from './secret_storage.web';

/**
 * The cast changes only the type: Node's WebCrypto object is passed where the store expects the
 * DOM's SubtleCrypto.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

/**
 * Answers null for a missing key, as localStorage does; items stays readable so that tests can
 * look at the raw entries.
 */
class MemorySlots implements TextSlots {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * The false makes the key non-extractable. Each call generates a new key, so entries written under
 * one call's key do not decrypt under another's.
 */
async function profileKey(): Promise<CryptoKey> {
  return (await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ])) as CryptoKey;
}

/**
 * The key comes as a promise, so a rejected one surfaces where the store awaits getKey, inside its
 * try block.
 */
function store(slots: MemorySlots, key: Promise<CryptoKey>) {
  return createEncryptedSecretStore({
    subtle,
    getKey: () => key,
    slots,
    randomBytes: (n) => webcrypto.getRandomValues(new Uint8Array(n)),
    log: () => undefined,
  });
}

describe('the web protected storage', () => {
  it('gives back what it keeps, and never keeps it in plain text', async () => {
    const slots = new MemorySlots();
    const secrets = store(slots, profileKey());
    expect(await secrets.set('password', 'zażółć-tajne')).toBe(true);
    expect(await secrets.get('password')).toBe('zażółć-tajne');
    const kept = [...slots.items.values()].join();
    expect(kept).not.toContain('tajne');
    // Entries are kept as base64, so the plain-text check above would miss a value that was merely
    // encoded.
    expect(kept).not.toContain(Buffer.from('zażółć-tajne').toString('base64'));
    expect([...slots.items.keys()]).toEqual(['tarnlight-secret:password']);
  });

  it('encrypts the same value differently each time', async () => {
    const slots = new MemorySlots();
    const secrets = store(slots, profileKey());
    await secrets.set('hash', 'h');
    // Key, slot and value are the same for both writes; only the random IV drawn by each set makes
    // the entries differ.
    const first = slots.getItem('tarnlight-secret:hash');
    await secrets.set('hash', 'h');
    expect(slots.getItem('tarnlight-secret:hash')).not.toBe(first);
  });

  it('uses a key that cannot be read out', async () => {
    await expect(subtle.exportKey('raw', await profileKey())).rejects.toThrow();
  });

  // Each row changes the slots or the key after 'password' was written, then returns the store to
  // read with.
  it.each([
    ['under another key', async (slots: MemorySlots) => store(slots, profileKey())],
    [
      'moved to another slot',
      async (slots: MemorySlots, key: Promise<CryptoKey>) => {
        // The ciphertext was bound to the name 'password' as additional data, so reading it as
        // 'hash' fails authentication even under the right key.
        slots.setItem('tarnlight-secret:hash', slots.getItem('tarnlight-secret:password') ?? '');
        return store(slots, key);
      },
    ],
    [
      'damaged',
      async (slots: MemorySlots, key: Promise<CryptoKey>) => {
        const bytes = fromBase64(slots.getItem('tarnlight-secret:password') ?? '')!;
        // WebCrypto puts the GCM tag at the end of the ciphertext, so one flipped bit in the last
        // byte is enough to make decryption fail.
        bytes[bytes.length - 1] ^= 1;
        slots.setItem('tarnlight-secret:password', toBase64(bytes));
        slots.setItem('tarnlight-secret:hash', 'not base64!');
        return store(slots, key);
      },
    ],
  ])('reads a value %s as missing, without throwing', async (_, reopen) => {
    const slots = new MemorySlots();
    const key = profileKey();
    await store(slots, key).set('password', 'pw');
    const secrets = await reopen(slots, key);
    // The row's title picks the slot: the moved ciphertext is read from 'hash', where it was
    // copied.
    expect(await secrets.get(_ === 'moved to another slot' ? 'hash' : 'password')).toBeUndefined();
  });

  it('removes a value and reads a missing one as undefined', async () => {
    const slots = new MemorySlots();
    const secrets = store(slots, profileKey());
    await secrets.set('password', 'pw');
    expect(await secrets.remove('password')).toBe(true);
    expect(await secrets.get('password')).toBeUndefined();
    expect(slots.items.size).toBe(0);
  });

  it('answers false, not an exception, when no key can be had', async () => {
    const secrets = store(new MemorySlots(), Promise.reject(new Error('no IndexedDB')));
    expect(await secrets.set('password', 'pw')).toBe(false);
    // Nothing was written, so get returns at the empty slot before it asks for a key.
    expect(await secrets.get('password')).toBeUndefined();
  });

  // Jest spreads each row into arguments, hence the extra brackets. Lengths 0, 1, 2, 3 and 5 cover
  // every padding: [0] gives 'AA==', [1, 2] gives 'AQI=' and three bytes need none.
  it.each([[[]], [[0]], [[1, 2]], [[255, 254, 253]], [[0, 1, 2, 3, 250]]])(
    'base64 round-trips %j',
    (values) => {
      const bytes = Uint8Array.from(values);
      expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      expect([...(fromBase64(toBase64(bytes)) ?? [])]).toEqual(values);
    },
  );
});
