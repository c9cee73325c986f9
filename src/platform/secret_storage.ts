import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from '@/db/secret_store';
import type { SecretStorage } from './platform_types';

export type Logger = (line: string) => void;

const warn: Logger = (line) => console.warn(line);

/**
 * The phone's keychain or keystore. A read that fails (a key the phone invalidated,
 * say after a change of lock screen) counts as a missing value: the reader signs in
 * again, nothing throws.
 */
export function createSecretStore(log: Logger = warn): SecretStore {
  return {
    async get(key) {
      try {
        return (await SecureStore.getItemAsync(key)) ?? undefined;
      } catch (error) {
        log(`Protected storage: could not read ${key}: ${String(error)}`);
        return undefined;
      }
    },
    async set(key, value) {
      try {
        await SecureStore.setItemAsync(key, value);
        return true;
      } catch (error) {
        log(`Protected storage: could not write ${key}: ${String(error)}`);
        return false;
      }
    },
    async remove(key) {
      try {
        await SecureStore.deleteItemAsync(key);
        return true;
      } catch (error) {
        log(`Protected storage: could not remove ${key}: ${String(error)}`);
        return false;
      }
    },
  };
}

export const secretStorage = { createSecretStore } satisfies SecretStorage as SecretStorage;
