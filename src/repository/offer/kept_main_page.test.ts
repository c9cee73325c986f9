/**
 * @jest-environment node
 */
import { MemoryPreferencesStore } from '@/db/preferences_store';
import { Client } from '@/networking/data/client';
import { setNetworkLogSink } from '@/networking/logging';
import { MainPageResponse } from '@/networking/response/main_page_response';
import { clientJson, mainPageJson } from '@/networking/testing/fixtures';
import { json, LoopbackServer, nodeFetch } from '@/networking/testing/loopback_server';
import { KEPT_MAIN_PAGE_KEY, KeptMainPageStore } from './kept_main_page';
import { OfferRepositoryImpl } from './offer_repository_impl';

let server: LoopbackServer;
beforeAll(async () => {
  server = await LoopbackServer.start();
  setNetworkLogSink(() => undefined);
});
afterAll(() => server.stop());

const anna = Client.fromJson(clientJson);
/**
 * Differs from anna in the e-mail address alone, which is all the store tells readers apart by.
 */
const other = Client.fromJson({ ...clientJson, email: 'ola@example.org' });

const utf8 = (body: unknown) => json(body, 200, 'application/json; charset=utf-8');

function setUp() {
  const preferences = new MemoryPreferencesStore();
  // The clock stands still, so the moment of keeping can be checked exactly.
  const kept = new KeptMainPageStore(preferences, () => 1_000);
  const repository = new OfferRepositoryImpl({
    keptMainPage: kept,
    baseUrl: server.baseUrl,
    timeoutMs: 5000,
    fetchFn: nodeFetch(),
  });
  return { preferences, kept, repository };
}

describe('the kept main page', () => {
  it('is the last main page read well, given back for its own reader only', async () => {
    const { kept, repository } = setUp();
    server.reply(utf8(mainPageJson));
    await repository.getHomeOffers(anna);
    // keep does not wait for its write, so this relies on the memory store showing the new text by
    // the time getHomeOffers resolves.
    const page = kept.read(anna);
    expect(page?.page).toEqual(MainPageResponse.fromJson(mainPageJson));
    expect(page?.keptAt).toBe(1_000);
    expect(kept.read(other)).toBeUndefined();
    expect(kept.read(undefined)).toBeUndefined();

    // Nobody signed in is a reader of its own, and takes the place of the one before.
    await repository.getHomeOffers(undefined);
    // There is a single preference for all readers: the page kept under the empty address has
    // overwritten anna's.
    expect(kept.read(undefined)).toBeDefined();
    expect(kept.read(anna)).toBeUndefined();
  });

  it.each([
    ['a reply that does not read', json({ offer: 'none' })],
    ['an empty reply', { status: 200 }],
    ['a lost connection', { destroy: true }],
  ])('stays as it was after %s', async (_case, reply) => {
    const { kept, repository } = setUp();
    server.reply(utf8(mainPageJson));
    await repository.getHomeOffers(anna);
    // The good page is already kept when the bad reply comes, so a failed read that cleared or
    // replaced it would show.
    server.reply(reply);
    await repository.getHomeOffers(anna);
    expect(kept.read(anna)?.page).toEqual(MainPageResponse.fromJson(mainPageJson));
  });

  // The rows fail at different depths: the first throws in JSON.parse, the second is turned down
  // for lacking a text `reply`, and the third parses twice and is left for MainPageResponse to
  // reject.
  it.each([
    ['not JSON', '{'],
    ['no reply text', JSON.stringify({ reader: '', keptAt: 1 })],
    [
      'a reply that no longer reads',
      JSON.stringify({ reader: '', keptAt: 1, reply: '{"offer":1}' }),
    ],
  ])('is none when what was stored is %s', (_case, stored) => {
    const kept = new KeptMainPageStore(
      new MemoryPreferencesStore({ [KEPT_MAIN_PAGE_KEY]: stored }),
    );
    // Asked for nobody signed in, whose key is the empty text the last two rows store, so the
    // answer comes from the parsing and not from a reader that does not match.
    expect(kept.read(undefined)).toBeUndefined();
  });
});
