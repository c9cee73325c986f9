// The web page's head starts the main page's request before the app's code has arrived; the app
// takes that reply up only when it asks for exactly the same address, and it must not be asked
// for a stored reader, whose start asks for their own page.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferencesStore } from '@/db/preferences_store';
import { PreferenceKeys } from '@/db/preference_keys';
import { OfferRepositoryImpl } from './offer_repository_impl';

import { mainPagePreloadScript } from '../../../scripts/main_page_preload';

const base = 'https://ebooks.example.org/m/';

/** What the app asks for first with nobody signed in. */
async function appsFirstRequest(): Promise<string> {
  const asked: string[] = [];
  const repository = new OfferRepositoryImpl({
    baseUrl: base,
    timeoutMs: 1000,
    fetchFn: async (address) => {
      asked.push(String(address));
      throw new Error('no network in this test');
    },
  });
  await repository.getHomeOffers(undefined);
  return asked[0];
}

/** Runs the page's script against the browser storage as the app left it; the preloads added. */
async function preloadsAdded(): Promise<{ rel: string; as: string; href: string }[]> {
  const keys = await AsyncStorage.getAllKeys();
  const stored = new Map((await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v]));
  const added: { rel: string; as: string; href: string }[] = [];
  const localStorage = { getItem: (key: string) => stored.get(key) ?? null };
  const document = {
    createElement: () => ({ rel: '', as: '', href: '', crossOrigin: '' }),
    head: { appendChild: (link: { rel: string; as: string; href: string }) => added.push(link) },
  };
  new Function('localStorage', 'document', mainPagePreloadScript(base))(localStorage, document);
  return added;
}

beforeEach(() => AsyncStorage.clear());

describe("the page's preload of the main page", () => {
  it('asks for the very address the app asks for with nobody stored', async () => {
    const links = await preloadsAdded();
    expect(links).toEqual([
      expect.objectContaining({ rel: 'preload', as: 'fetch', href: await appsFirstRequest() }),
    ]);
  });

  it('asks for nothing once a reader is stored, and again once they are gone', async () => {
    const preferences = await openPreferencesStore(AsyncStorage, () => undefined);
    await preferences.setString(PreferenceKeys.email, 'anna@example.org');
    expect(await preloadsAdded()).toEqual([]);
    await preferences.remove(PreferenceKeys.email);
    expect(await preloadsAdded()).toHaveLength(1);
  });
});
