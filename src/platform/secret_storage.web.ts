import type { SecretStore } from '@/db/secret_store';
import type { SecretStorage } from './platform_types';

export type Logger = (line: string) => void;

const warn: Logger = (line) => console.warn(line);

/** Where the encrypted texts are kept: the browser's localStorage, or a stand-in. */
export interface TextSlots {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Gives the one AES-GCM key of this browser profile. */
export type KeyProvider = () => Promise<CryptoKey>;

const SLOT_PREFIX = 'tarnlight-secret:';
const IV_BYTES = 12;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (text.length % 4 !== 0) return undefined;
  const clean = text.replace(/=+$/, '');
  const out: number[] = [];
  let bits = 0;
  let buffer = 0;
  for (const char of clean) {
    const v = BASE64.indexOf(char);
    if (v < 0) return undefined;
    buffer = (buffer << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(out);
}

const encoder = new TextEncoder();

/**
 * Secrets encrypted with AES-GCM under a key the page cannot read out: only the
 * ciphertext, with its random IV, ever reaches the text slots. The slot's name is
 * bound in as additional data, so a ciphertext moved to another slot does not
 * decrypt. A value that no longer decrypts counts as missing.
 */
export function createEncryptedSecretStore({
  subtle,
  getKey,
  slots,
  randomBytes,
  log = warn,
}: {
  subtle: SubtleCrypto;
  getKey: KeyProvider;
  slots: TextSlots;
  randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
  log?: Logger;
}): SecretStore {
  return {
    async get(key) {
      try {
        const stored = slots.getItem(SLOT_PREFIX + key);
        if (stored === null) return undefined;
        const bytes = fromBase64(stored);
        if (bytes === undefined || bytes.length <= IV_BYTES) throw new Error('malformed entry');
        const plain = await subtle.decrypt(
          {
            name: 'AES-GCM',
            iv: bytes.subarray(0, IV_BYTES),
            additionalData: encoder.encode(key),
          },
          await getKey(),
          bytes.subarray(IV_BYTES),
        );
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch (error) {
        log(`Protected storage: could not read ${key}: ${String(error)}`);
        return undefined;
      }
    },
    async set(key, value) {
      try {
        const iv = randomBytes(IV_BYTES);
        const cipher = new Uint8Array(
          await subtle.encrypt(
            { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
            await getKey(),
            encoder.encode(value),
          ),
        );
        const entry = new Uint8Array(IV_BYTES + cipher.length);
        entry.set(iv, 0);
        entry.set(cipher, IV_BYTES);
        slots.setItem(SLOT_PREFIX + key, toBase64(entry));
        return true;
      } catch (error) {
        log(`Protected storage: could not write ${key}: ${String(error)}`);
        return false;
      }
    },
    async remove(key) {
      try {
        slots.removeItem(SLOT_PREFIX + key);
        return true;
      } catch (error) {
        log(`Protected storage: could not remove ${key}: ${String(error)}`);
        return false;
      }
    },
  };
}

const DB_NAME = 'tarnlight-secrets';
const STORE_NAME = 'keys';
const KEY_ID = 'secret-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The profile's key, kept in IndexedDB as a non-extractable CryptoKey (the browser
 * stores it without ever showing its bytes to the page). Made on first use.
 */
export function indexedDbKeyProvider(idb: IDBFactory, subtle: SubtleCrypto): KeyProvider {
  let pending: Promise<CryptoKey> | undefined;
  const load = async (): Promise<CryptoKey> => {
    const open = idb.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE_NAME);
    const db = await request(open);
    try {
      const existing: unknown = await request(
        db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).get(KEY_ID),
      );
      if (existing instanceof CryptoKey) return existing;
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(
        db.transaction(STORE_NAME, 'readwrite').objectStore(STORE_NAME).put(key, KEY_ID),
      );
      return key;
    } finally {
      db.close();
    }
  };
  return () => {
    // One key for every caller, even when several ask before the first is made.
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/** The browser's protected storage for the password and the sign-in hash. */
export function createSecretStore(log: Logger = warn): SecretStore {
  const subtle = globalThis.crypto.subtle;
  return createEncryptedSecretStore({
    subtle,
    getKey: indexedDbKeyProvider(globalThis.indexedDB, subtle),
    slots: globalThis.localStorage,
    randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
    log,
  });
}

export const secretStorage = { createSecretStore } satisfies SecretStorage as SecretStorage;
