/*
 * Runs createSecretStore against an in-memory replacement for expo-secure-store: first a full set,
 * get and remove cycle, then one read and one write that reject.
 */
import * as SecureStore from 'expo-secure-store';

import { createSecretStore } from './secret_storage';

jest.mock('expo-secure-store', () => {
  // Made inside the factory because Jest hoists jest.mock above the imports; both tests share this
  // Map.
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

const quiet = () => undefined;

describe('the phone protected storage', () => {
  it('keeps, gives back and removes a secret', async () => {
    const secrets = createSecretStore(quiet);
    expect(await secrets.set('password', 'pw')).toBe(true);
    expect(await secrets.get('password')).toBe('pw');
    expect(await secrets.remove('password')).toBe(true);
    expect(await secrets.get('password')).toBeUndefined();
  });

  it('reads a secret the phone can no longer decrypt as missing, and reports failed writes as false', async () => {
    const log: string[] = [];
    const secrets = createSecretStore((line) => log.push(line));
    // Each rejection serves one call only; later calls would reach the Map again.
    jest
      .mocked(SecureStore.getItemAsync)
      .mockRejectedValueOnce(new Error('key permanently invalidated'));
    jest
      .mocked(SecureStore.setItemAsync)
      .mockRejectedValueOnce(new Error('user not authenticated'));
    expect(await secrets.get('hash')).toBeUndefined();
    expect(await secrets.set('hash', 'tajny-hash')).toBe(false);
    // One line for the failed read, one for the failed write; neither may carry the secret's
    // value.
    expect(log).toHaveLength(2);
    expect(log.join()).not.toContain('tajny-hash');
  });
});
