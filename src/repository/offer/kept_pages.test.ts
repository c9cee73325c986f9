/**
 * @jest-environment node
 */
import { Client } from '@/networking/data/client';
import { setNetworkLogSink } from '@/networking/logging';
import { clientJson, offerDetailJson, offerJson } from '@/networking/testing/fixtures';
import { json, LoopbackServer, nodeFetch } from '@/networking/testing/loopback_server';
import { KEPT_DETAILS_PER_READER, KeptPagesStore } from './kept_pages';
import { listingUrl, ListingType } from './listing';
import { OfferRepositoryImpl } from './offer_repository_impl';
import { keepingDone, MemoryPageShelf } from './testing/memory_page_shelf';

let server: LoopbackServer;
beforeAll(async () => {
  server = await LoopbackServer.start();
  setNetworkLogSink(() => undefined);
});
afterAll(() => server.stop());

const anna = Client.fromJson(clientJson);
/**
 * The same record under another e-mail address, so nothing else can account for a page being
 * withheld.
 */
const ola = Client.fromJson({ ...clientJson, email: 'ola@example.org' });

const utf8 = (body: unknown) => json(body, 200, 'application/json; charset=utf-8');

function setUp() {
  const shelf = new MemoryPageShelf();
  let clock = 1_000;
  // The first reading is 1000 and each later one is higher by one, so no two moments tie and the
  // order of opening is definite.
  const kept = new KeptPagesStore(shelf, () => clock++);
  const repository = new OfferRepositoryImpl({
    keptPages: kept,
    baseUrl: server.baseUrl,
    timeoutMs: 5000,
    fetchFn: nodeFetch(),
  });
  return { shelf, kept, repository };
}

describe('kept e-book pages', () => {
  it('keep a detail read well for its own reader only', async () => {
    const { kept, repository } = setUp();
    server.reply(utf8({ offer_buy: [offerDetailJson(7)], library: { buy: true } }));
    expect((await repository.getOfferDetail(anna, 7)).isSuccess).toBe(true);
    // getOfferDetail can resolve before its page is on the shelf, so the tests wait here before
    // they look at what was kept.
    await keepingDone();

    const annas = await kept.keptDetail(anna, 7);
    expect(annas?.record.offers[0]?.id).toBe(7);
    expect(annas?.record.library?.buy).toBe(true);
    // The first reading of the counting clock, so nothing was stamped before this page.
    expect(annas?.keptAt).toBe(1_000);
    expect(await kept.keptDetail(ola, 7)).toBeUndefined();
    expect(await kept.keptDetail(undefined, 7)).toBeUndefined();
  });

  // All three replies arrive over a working connection, yet each counts as a failed read: the
  // service says no, the offers are not a list, or the body is empty.
  it.each([
    ['a refusal', utf8({ error: true, error_txt: 'Nie znaleziono tego e-booka.' })],
    ['an unreadable reply', utf8({ offer_buy: 'nie lista' })],
    ['an empty reply', json('', 200)],
  ])('keep nothing of %s', async (_case, reply) => {
    const { shelf, repository } = setUp();
    server.reply(reply);
    expect((await repository.getOfferDetail(anna, 7)).isSuccess).toBe(false);
    // The wait comes before the count on purpose: a page kept by mistake might otherwise reach the
    // shelf only after the check.
    await keepingDone();
    expect(shelf.pages.size).toBe(0);
  });

  // Traced with a limit of N: the loop opens 1 to N + 2, so 1 and 2 drop out. Opening 3 again
  // makes it the newest and leaves 4 the oldest, so keeping 100 pushes out 4. What remains is 3,
  // 5, 6 and so on up to N + 2, then 100, which is N pages again.
  it('keep the last pages opened, the least recently opened going first', async () => {
    const { kept } = setUp();
    const text = (id: number) => JSON.stringify({ offer_buy: [offerDetailJson(id)] });
    for (let id = 1; id <= KEPT_DETAILS_PER_READER + 2; id++) {
      kept.keepDetail(anna, id, text(id));
      // Waiting after each page settles it before the next is kept, so the order of opening is the
      // order of the ids.
      await keepingDone();
    }
    // The first one opened again is the newest now.
    kept.keepDetail(anna, 3, text(3));
    kept.keepDetail(ola, 1, text(1));
    await keepingDone();
    kept.keepDetail(anna, 100, text(100));
    await keepingDone();

    const annasIds = [];
    // Collects by rising id, not by age, which is why 3 comes first although it was opened again
    // late. All the keeping is over by now, so these reads cannot change which pages were pushed
    // out.
    for (let id = 1; id <= 100; id++) {
      if ((await kept.keptDetail(anna, id)) !== undefined) annasIds.push(id);
    }
    expect(annasIds).toHaveLength(KEPT_DETAILS_PER_READER);
    expect(annasIds.slice(0, 3)).toEqual([3, 5, 6]);
    expect(annasIds.at(-1)).toBe(100);
    // Another reader's pages do not count against hers.
    expect(await kept.keptDetail(ola, 1)).toBeDefined();
  });

  it('read a damaged copy as nothing kept', async () => {
    const { shelf, kept } = setUp();
    // The text breaks off in the middle of the list. It is stored all the same, as the single page
    // on the shelf shows; the damage comes to light only when it is read.
    kept.keepDetail(anna, 7, '{"offer_buy": [');
    await keepingDone();
    expect(shelf.pages.size).toBe(1);
    expect(await kept.keptDetail(anna, 7)).toBeUndefined();
  });
});

describe('kept pages of the reader’s lists', () => {
  // These lists go straight to the store without a request, so the base address only has to be the
  // same for keeping and reading.
  const watched = listingUrl(ListingType.your_offer, 'http://127.0.0.1/');
  const page = (...ids: number[]) => utf8({ offer_buy: ids.map((id) => offerJson(id)) });

  it('keep the watched list and the library page by page, and no other listing', async () => {
    const { kept, repository } = setUp();
    // The sort order is part of the address, and the address is what a kept list is found by.
    const library = `${listingUrl(ListingType.biblioteczka, server.baseUrl)}&sort=price_min`;
    const category = listingUrl(ListingType.category, server.baseUrl);
    const watchedHere = listingUrl(ListingType.your_offer, server.baseUrl);
    // Each entry is the category id, the page number, the address and the ids of the offers
    // served. The watched list and the library share the id -1, so only the address tells them
    // apart.
    const reads: [number, number, string, Parameters<typeof page>][] = [
      [-1, 1, watchedHere, [1, 2]],
      [-1, 2, watchedHere, [3]],
      [-1, 1, library, [4]],
      [3, 1, category, [5]],
    ];
    for (const [id, number, url, ids] of reads) {
      // The server holds one reply at a time, so it is set anew before each read and the reads run
      // one after another.
      server.reply(page(...ids));
      expect((await repository.getCategoryOffers(id, anna, number, url)).isSuccess).toBe(true);
    }
    await keepingDone();

    // Gives undefined when no page is kept, which keeps a missing page distinct from a kept page
    // with no offers.
    const ids = async (url: string, n: number) =>
      (await kept.keptListingPage(anna, url, n))?.record.offers.map((offer) => offer.id);
    expect(await ids(watchedHere, 1)).toEqual([1, 2]);
    expect(await ids(watchedHere, 2)).toEqual([3]);
    expect(await ids(library, 1)).toEqual([4]);
    // Another order of the same list is a list of its own.
    expect(await ids(listingUrl(ListingType.biblioteczka, server.baseUrl), 1)).toBeUndefined();
    // The category page was read successfully in the loop above, so its absence comes from the
    // kind of listing and not from a failed read.
    expect(await ids(category, 1)).toBeUndefined();
    expect(await kept.keptListingPage(ola, watchedHere, 1)).toBeUndefined();
  });

  // Keeping page 1 again drops the pages after it. Otherwise the new first page, with offer 9,
  // would be followed by a second page from the earlier reading of the list.
  it('start again with a new first page', async () => {
    const { kept } = setUp();
    const text = (id: number) => JSON.stringify({ offer_buy: [offerJson(id)] });
    kept.keepListingPage(anna, watched, 1, text(1));
    kept.keepListingPage(anna, watched, 2, text(2));
    // Both pages are on the shelf before the first is replaced, so the second is really dropped
    // and not merely late.
    await keepingDone();
    kept.keepListingPage(anna, watched, 1, text(9));
    await keepingDone();
    expect((await kept.keptListingPage(anna, watched, 1))?.record.offers[0]?.id).toBe(9);
    expect(await kept.keptListingPage(anna, watched, 2)).toBeUndefined();
  });
});

describe('dropping a reader', () => {
  it('drops every page of that reader and none of another’s', async () => {
    const { kept } = setUp();
    const detail = JSON.stringify({ offer_buy: [offerDetailJson(7)] });
    const watched = listingUrl(ListingType.your_offer, 'http://127.0.0.1/');
    kept.keepDetail(anna, 7, detail);
    kept.keepListingPage(anna, watched, 1, JSON.stringify({ offer_buy: [offerJson(1)] }));
    // The same offer id is kept for three readers, so dropping by id alone would take away pages
    // that must stay.
    kept.keepDetail(ola, 7, detail);
    kept.keepDetail(undefined, 7, detail);
    await keepingDone();

    // Takes the e-mail address and not the client, as the authentication repository does when it
    // signs a reader out. The promise covers the removal, so no further wait is needed.
    await kept.dropReader(anna.email);
    expect(await kept.keptDetail(anna, 7)).toBeUndefined();
    expect(await kept.keptListingPage(anna, watched, 1)).toBeUndefined();
    expect(await kept.keptDetail(ola, 7)).toBeDefined();
    // Nobody signed in counts as a reader too, and those pages stay when a named reader is
    // dropped.
    expect(await kept.keptDetail(undefined, 7)).toBeDefined();
  });
});
