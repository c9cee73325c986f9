// The web page's head starts the main page's request, and then the first categories', before the
// app's code has arrived; the app takes each reply up only when it asks for exactly the same
// address with the same headers, once, and none is started for a stored reader, whose start asks
// for their own pages.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferencesStore } from '@/db/preferences_store';
import { PreferenceKeys } from '@/db/preference_keys';
import type { FetchFunction } from '@/networking/http_types';
import { startedRequests } from '@/platform/started_requests.web';
import { CATEGORIES_IN_FLIGHT } from '@/ui/logic/explore/explore_bloc';
import { OfferRepositoryImpl } from './offer_repository_impl';

import {
  FIRST_CATEGORIES,
  STARTED_REQUESTS_KEY,
  startRequestsScript,
} from '../../../scripts/start_requests';

const base = 'https://ebooks.example.org/m/';

interface Asked {
  readonly url: string;
  readonly headers: Record<string, string>;
}

/** A network that answers from a table by address, and keeps what was asked of it. */
function network(answers: (url: string) => Response | undefined) {
  const asked: Asked[] = [];
  const fetchFn: FetchFunction = async (input, init) => {
    const url = String(input);
    asked.push({ url, headers: Object.fromEntries(new Headers(init?.headers)) });
    const answer = answers(url);
    if (answer === undefined) throw new TypeError('no such address in this test');
    return answer;
  };
  return { asked, fetchFn };
}

const mainPage = (ids: unknown[]) =>
  JSON.stringify({
    message: { id: '', text: '' },
    offer: [],
    shop_where2buy: [],
    category_list: {
      ebook: ids.map((id) => ({ id, name: `Kategoria ${String(id)}` })),
      audio: [],
    },
  });

const categoryPage = (id: string) =>
  JSON.stringify({
    offer_buy: [{ id_offer: Number(id), name: `Tytuł ${id}`, authors: 'Autor', img_min: 'x' }],
  });

/** The service: the main page from `main`, every category's first page. */
function service(main: string | (() => Response)) {
  return network((url) => {
    if (url.includes('action_mobi=main_page'))
      return typeof main === 'string' ? new Response(main) : main();
    const id = /[?&]id=(-?\d+)/.exec(url)?.[1];
    return id === undefined ? undefined : new Response(categoryPage(id));
  });
}

/** What the page's script left for later: the letting go of replies never taken up. */
let pageTimers: (() => void)[] = [];

/** Lets the turns go by in which the page's replies are read and its requests started. */
async function turns(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs the page's script against the browser storage as the app left it, on `fetchFn`. */
async function runPageScript(fetchFn: FetchFunction, settle = true): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  const stored = new Map((await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v]));
  const localStorage = { getItem: (key: string) => stored.get(key) ?? null };
  const location = { href: `${base}ebook/7` };
  const later = (run: () => void) => pageTimers.push(run);
  new Function(
    'window',
    'location',
    'localStorage',
    'fetch',
    'setTimeout',
    startRequestsScript(base),
  )(globalThis, location, localStorage, fetchFn, later);
  if (settle) await turns();
}

/** The app's repository on the same network, taking up what the page started. */
function appRepository(fetchFn: FetchFunction, maxAgeMs = 30_000): OfferRepositoryImpl {
  const original = globalThis.fetch;
  const takingStarted = startedRequests.fetchTakingStarted(maxAgeMs);
  return new OfferRepositoryImpl({
    baseUrl: base,
    timeoutMs: 1000,
    // What the page did not start goes to the same network.
    fetchFn: (input, init) => {
      globalThis.fetch = fetchFn;
      try {
        return takingStarted(input, init);
      } finally {
        globalThis.fetch = original;
      }
    },
  });
}

beforeEach(async () => {
  pageTimers = [];
  await AsyncStorage.clear();
  delete (globalThis as Record<string, unknown>)[STARTED_REQUESTS_KEY];
});

describe("the page's own start of the first requests", () => {
  it("asks for explore's first categories, as many as it has under way at once", () => {
    expect(FIRST_CATEGORIES).toBe(CATEGORIES_IN_FLIGHT);
  });

  it('starts exactly the requests the app makes, which the app then takes up once', async () => {
    const wire = service(mainPage([3, 5, 8, 13, 21]));
    await runPageScript(wire.fetchFn);
    const byPage = [...wire.asked];
    expect(byPage.map(({ url }) => url.replace(base, ''))).toEqual([
      '__mobile_api_v3.php?action_mobi=main_page&email=&hash=&sex=&ppBalance=0',
      ...[3, 5, 8, 13].map(
        (id) =>
          `__mobile_api_v3.php?action_mobi=offer2&type=category&id=${id}&email=&hash=&sex=&ppBalance=0`,
      ),
    ]);

    const app = appRepository(wire.fetchFn);
    const main = await app.getHomeOffers(undefined);
    expect(main.value?.categories.ebook.map((category) => category.id)).toEqual([3, 5, 8, 13, 21]);
    for (const id of [3, 5, 8, 13, 21]) {
      expect((await app.getOffers(undefined, id)).value?.offers[0]?.name).toBe(`Tytuł ${id}`);
    }
    // The app's own requests would have been the page's, headers and all: only the fifth
    // category went out again.
    expect(wire.asked.slice(byPage.length)).toEqual([
      expect.objectContaining({ url: expect.stringContaining('id=21&') }),
    ]);
    expect(wire.asked[byPage.length].headers).toEqual(byPage[0].headers);

    // Taken once: asked again, a category goes to the network.
    await app.getOffers(undefined, 3);
    expect(wire.asked.at(-1)?.url).toContain('id=3&');
  });

  it.each([
    ['refused', () => new Response('{"error":"x"}', { status: 503 })],
    ['not JSON', () => new Response('<html>')],
    ['without categories', () => new Response('{"category_list":{}}')],
    ['larger than the page reads', () => new Response(' '.repeat(1_100_000) + mainPage([3]))],
  ])('asks for no category when the main page is %s', async (_case, reply) => {
    const wire = service(reply);
    await runPageScript(wire.fetchFn);
    expect(wire.asked).toHaveLength(1);
  });

  it('stops at an id that is not a whole number the app would ask for', async () => {
    const wire = service(mainPage([3, '5', 8]));
    await runPageScript(wire.fetchFn);
    expect(wire.asked.map(({ url }) => /id=(\d+)&/.exec(url)?.[1])).toEqual([undefined, '3']);
  });

  it('asks for nothing once a reader is stored, and again once they are gone', async () => {
    const preferences = await openPreferencesStore(AsyncStorage, () => undefined);
    await preferences.setString(PreferenceKeys.email, 'anna@example.org');
    const stored = service(mainPage([3]));
    await runPageScript(stored.fetchFn);
    expect(stored.asked).toEqual([]);

    await preferences.remove(PreferenceKeys.email);
    const gone = service(mainPage([3]));
    await runPageScript(gone.fetchFn);
    expect(gone.asked).toHaveLength(2);
  });

  it('does not hand over a reply for other headers, nor one started too long ago', async () => {
    const wire = service(mainPage([3]));
    await runPageScript(wire.fetchFn);
    const address = wire.asked[0].url;
    const original = globalThis.fetch;
    globalThis.fetch = wire.fetchFn;
    try {
      await startedRequests.fetchTakingStarted(30_000)(address, { method: 'GET', headers: {} });
      expect(wire.asked).toHaveLength(3);
    } finally {
      globalThis.fetch = original;
    }
    // With no time allowed, the page's main page is too old to take up.
    await appRepository(wire.fetchFn, 0).getHomeOffers(undefined);
    expect(wire.asked).toHaveLength(4);
  });

  it("ends a started request that hangs at the app's time-out", async () => {
    const ended: string[] = [];
    const hanging: FetchFunction = (input, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => {
          ended.push(String(input));
          reject(new DOMException('ended', 'AbortError'));
        });
      });
    await runPageScript(hanging);
    const main = await appRepository(hanging).getHomeOffers(undefined);
    expect(main.error?.toString()).toContain('connection');
    expect(ended).toEqual([expect.stringContaining('action_mobi=main_page')]);
  });

  it('leaves alone what the app asked for before it, and lets go of what was never taken', async () => {
    let answerMain: (reply: Response) => void = () => undefined;
    const ended: string[] = [];
    const wire = network((url) =>
      url.includes('main_page') ? undefined : new Response(categoryPage('3')),
    );
    const slowMain: FetchFunction = (input, init) => {
      if (!String(input).includes('main_page')) {
        init?.signal?.addEventListener('abort', () => ended.push(String(input)));
        return wire.fetchFn(input, init);
      }
      wire.asked.push({ url: String(input), headers: {} });
      return new Promise((resolve) => {
        answerMain = resolve;
      });
    };
    await runPageScript(slowMain, false);
    // The app's code came first, and asked for the first category itself.
    await appRepository(slowMain).getOffers(undefined, 3);
    answerMain(new Response(mainPage([3, 5])));
    await turns();
    expect(wire.asked.map(({ url }) => /id=(\d+)&/.exec(url)?.[1])).toEqual([undefined, '3', '5']);

    // Category 5 is never asked for: in the end its request is let go.
    expect(ended).toEqual([]);
    pageTimers.forEach((run) => run());
    expect(ended).toEqual([expect.stringContaining('id=5&')]);
  });
});
