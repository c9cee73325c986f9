/*
 * Drives `CategoryBloc` with events against fake repositories and compares the requests it made
 * and the states it published. A category listing and the search listing, told apart by the id -1,
 * go through the same events but differ in the repository call used and in the debounce. Replies
 * are queued before the event that asks for them, or held and released later, to put overlapping
 * requests in a chosen order. The clock is fake, so debounces run only when a test moves it. A
 * second group gives the component a store of kept pages and lets the connection fail.
 */
import '@/ui/logic/testing/value_equality';
import { createMemoryPreferencesStore, type PreferencesStore } from '@/db/preferences_store';
import { CallResult } from '@/networking/call_result';
import { NetworkError } from '@/networking/network_error';
import { OfferCategoryResponse } from '@/networking/response/offer_category_response';
import { offerJson } from '@/networking/testing/fixtures';
import { KeptPagesStore } from '@/repository/offer/kept_pages';
import { listingUrl } from '@/repository/offer/listing';
import { MemoryPageShelf } from '@/repository/offer/testing/memory_page_shelf';
import { Deferred, recordStates } from '@/ui/logic/testing/async';
import {
  FakeAuthenticationRepository,
  FakeOfferRepository,
  listingPage,
  offers,
  reader,
} from '@/ui/logic/testing/fakes';
import { CategoryBloc, SEARCH_DEBOUNCE_MS } from './category_bloc';
import { CategoryEvent } from './category_event';
import { CategoryState } from './category_state';
import { ListingPageRequest, SearchPageRequest } from './first_page_request';

const BASE = 'https://tarnlight.example/';
const CATEGORY_URL = listingUrl('category', BASE);
const SEARCH_URL = listingUrl('search', BASE);
/**
 * Appended unchanged to the listing address, so a sorted request is recognised by `CATEGORY_URL +
 * PRICE` or `SEARCH_URL + PRICE`.
 */
const PRICE = '&sort=price_min';

/** Lets deliveries, replies and follow-up events run without moving the clock. */
async function flush(): Promise<void> {
  // Several rounds are needed because one step schedules the next: a delivered event asks the
  // repository, the reply publishes a state, and a handler may add an event that is delivered
  // later still. Needs the fake timers to be on.
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
}

/**
 * `stored` undefined keeps the preferences store from opening, so that only the
 * events of a test run; otherwise it opens holding that view mode (null: none).
 */
function setUp({ categoryId = 12, stored }: { categoryId?: number; stored?: boolean | null } = {}) {
  const repo = new FakeOfferRepository();
  const ala = reader('Ala');
  const auth = new FakeAuthenticationRepository(ala);
  // `false` is a stored value and must not be taken for none, so null and undefined are tested by
  // name and not by truthiness.
  const store = createMemoryPreferencesStore(
    stored === undefined || stored === null ? {} : { isGridView: stored },
  );
  // A promise that is never resolved stands for a store that does not open, which keeps out the
  // extra load that follows reading the view mode.
  const opener =
    stored === undefined ? () => new Deferred<typeof store>().promise : async () => store;
  const url = categoryId === -1 ? SEARCH_URL : CATEGORY_URL;
  const bloc = new CategoryBloc(repo, auth, url, categoryId, opener);
  // Recording begins before anything is awaited, so it also catches the first state published by a
  // delivered event.
  return { repo, auth, ala, store, bloc, url, states: recordStates(bloc) };
}

/**
 * Typed as a listing reply, so the same failure fits both `categoryOffers` and `searchOffers`.
 */
const failure = (error = NetworkError.decoding()) =>
  CallResult.failure<OfferCategoryResponse>(error);

/** A listing showing its first page of `ids`. */
async function showing(ids: number[], options: { categoryId?: number } = {}) {
  // The preferences never open here, so exactly one request has been made when this returns; tests
  // that count calls start from 1. The page is queued for one call only, so the test itself
  // chooses the next reply.
  const fixture = setUp(options);
  fixture.repo.categoryOffers.answersOnce(listingPage(...ids));
  fixture.bloc.add(CategoryEvent.getOffers());
  await flush();
  return fixture;
}

describe('CategoryBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('opening', () => {
    it.each([
      ['absent', null, false],
      ['false', false, false],
      ['true', true, true],
    ])(
      'with the stored view mode %s, loads twice and writes the mode back',
      async (_c, stored, isGridView) => {
        const { repo, ala, store, bloc, states } = setUp({ stored });
        repo.categoryOffers.answers(listingPage(1, 2));
        bloc.add(CategoryEvent.getOffers());
        await flush();
        // One load comes from the event, the other from the view mode read from the store. Both
        // ask for page 1, so the offers are replaced and not doubled.
        expect(repo.categoryOffers.calls).toEqual([
          [12, ala, 1, CATEGORY_URL],
          [12, ala, 1, CATEGORY_URL],
        ]);
        // The default state is the downloading one. It is published although nothing differs from
        // the start, since a component's first emission always goes out.
        expect(states[0]).toEqual(new CategoryState());
        // With nothing stored the mode falls back to false, and that is written too: the store
        // goes from empty to `isGridView: false`.
        expect(store.snapshot()).toEqual({ isGridView });
        expect(bloc.state).toEqual(
          new CategoryState({
            isDownloading: false,
            offers: offers(1, 2),
            isGridView,
            firstPageRequest: new ListingPageRequest({ sort: '' }),
          }),
        );
      },
    );
  });

  describe('first page', () => {
    it('replaces the offers with the first page', async () => {
      const { repo, bloc, states } = setUp();
      repo.categoryOffers.answers(listingPage(1, 2));
      bloc.add(CategoryEvent.getOffers());
      await flush();
      expect(states).toEqual([
        new CategoryState(),
        new CategoryState({
          isDownloading: false,
          offers: offers(1, 2),
          firstPageRequest: new ListingPageRequest({ sort: '' }),
        }),
      ]);
    });

    it('keeps a view change made while the first page loads', async () => {
      const { repo, bloc } = setUp();
      const held = repo.categoryOffers.holds();
      bloc.add(CategoryEvent.getOffers());
      await flush();
      bloc.add(CategoryEvent.viewChanged({ isGridView: true }));
      await flush();
      // The view changed between request and reply, so the reply has to be put on the state of
      // this moment; built on the state at the time of the request it would bring back the list
      // view.
      held.release(listingPage(1));
      await flush();
      expect(bloc.state.isGridView).toBe(true);
      expect(bloc.state.offers).toEqual(offers(1));
    });

    it('keeps the old offers on a failure and then refuses further pages', async () => {
      const { repo, bloc } = await showing([1, 2]);
      const error = NetworkError.decoding();
      repo.categoryOffers.answersOnce(failure(error));
      bloc.add(CategoryEvent.getOffers());
      await flush();
      expect(bloc.state.offers).toEqual(offers(1, 2));
      expect(bloc.state.error).toEqual(error);
      expect(bloc.state.isDownloading).toBe(false);

      // After the failed reload a further page would have no first page of its own to follow. The
      // count stays at 2: the load of `showing` and the failed reload.
      bloc.add(CategoryEvent.nextPageRequested());
      await flush();
      expect(repo.categoryOffers.count).toBe(2);
    });

    it.each([
      ['a category, at once', 12, 0, 'categoryOffers'],
      ['the search, after the debounce', -1, 300, 'searchOffers'],
    ] as const)('a retry after a failure loads %s', async (_n, categoryId, wait, call) => {
      const { repo, bloc } = setUp({ categoryId });
      // `getOffers` asks `categoryOffers` even for the id -1, so the failure is queued there in
      // both cases; only the retry of the search goes to `searchOffers`.
      repo.categoryOffers.answersOnce(failure());
      bloc.add(CategoryEvent.getOffers());
      await flush();
      expect(bloc.state.error).toBeDefined();

      repo[call].answersOnce(listingPage(5));
      bloc.add(CategoryEvent.retryRequested());
      await jest.advanceTimersByTimeAsync(wait);
      await flush();
      expect(bloc.state.error).toBeUndefined();
      expect(bloc.state.offers).toEqual(offers(5));
    });

    it.each([
      ['the newer reply arrives last', ['older', 'newer'] as const],
      ['the newer reply arrives first', ['newer', 'older'] as const],
    ])('drops the reply of a load replaced by a sort change when %s', async (_c, order) => {
      const { repo, bloc, states } = setUp();
      // Holds are used up in the order they are taken: the first catches the unsorted request, the
      // second the sorted one.
      const held = { older: repo.categoryOffers.holds(), newer: repo.categoryOffers.holds() };
      bloc.add(CategoryEvent.getOffers());
      await flush();
      bloc.add(CategoryEvent.filterChanged({ sort: PRICE }));
      await flush();
      expect(repo.categoryOffers.calls.map((call) => call[3])).toEqual([
        CATEGORY_URL,
        CATEGORY_URL + PRICE,
      ]);
      const replies = { older: listingPage(1, 2), newer: listingPage(9, 8) };
      for (const which of order) {
        held[which].release(replies[which]);
        await flush();
      }
      // Only finished states are kept for the comparison, so a single entry proves that the older
      // reply (1, 2) was never shown, not even for a moment.
      expect(states.filter((state) => !state.isDownloading)).toEqual([
        new CategoryState({
          isDownloading: false,
          offers: offers(9, 8),
          sort: PRICE,
          firstPageRequest: new ListingPageRequest({ sort: PRICE }),
        }),
      ]);
    });
  });

  describe('next pages', () => {
    it('appends pages in order and starts again from page 1 after a sort change', async () => {
      const { repo, ala, bloc } = await showing([1]);
      // Replies are handed out in the order they are queued, one per call.
      repo.categoryOffers.answersOnce(listingPage(2)).answersOnce(listingPage(3));
      bloc.add(CategoryEvent.nextPageRequested());
      await flush();
      bloc.add(CategoryEvent.nextPageRequested());
      await flush();
      expect(bloc.state.offers).toEqual(offers(1, 2, 3));
      expect(bloc.state.page).toBe(3);

      repo.categoryOffers.answersOnce(listingPage(7)).answersOnce(listingPage(8));
      bloc.add(CategoryEvent.filterChanged({ sort: PRICE }));
      await flush();
      bloc.add(CategoryEvent.nextPageRequested());
      await flush();
      // The page number starts again at 1 with the new sort and then goes to 2, although the old
      // listing had reached page 3.
      expect(repo.categoryOffers.calls.slice(-2)).toEqual([
        [12, ala, 1, CATEGORY_URL + PRICE],
        [12, ala, 2, CATEGORY_URL + PRICE],
      ]);
      expect(bloc.state.offers).toEqual(offers(7, 8));
      expect(bloc.state.page).toBe(2);
    });

    it('ignores a second request while one is under way', async () => {
      const { repo, bloc, states } = await showing([1]);
      const held = repo.categoryOffers.holds();
      bloc.add(CategoryEvent.nextPageRequested());
      bloc.add(CategoryEvent.nextPageRequested());
      await flush();
      // One call for the first page and one for the next; the second event asked for nothing.
      expect(repo.categoryOffers.count).toBe(2);
      held.release(listingPage(2));
      await flush();
      const shown = new CategoryState({
        isDownloading: false,
        offers: offers(1),
        firstPageRequest: new ListingPageRequest({ sort: '' }),
      });
      // The second state is built from `shown`, so it also checks that the fetching flag is off
      // again once the page has arrived.
      expect(states.slice(-2)).toEqual([
        shown.copyWith({ isFetchingPage: true }),
        shown.copyWith({ offers: offers(1, 2), page: 2 }),
      ]);
    });

    it('keeps the page on a failure, asks the same page again and counts an empty page', async () => {
      const { repo, bloc, states } = await showing([1]);
      const error = NetworkError.decoding();
      // The first request for page 2 fails, the second answers with no offers.
      repo.categoryOffers.answersOnce(failure(error)).answersOnce(listingPage());
      bloc.add(CategoryEvent.nextPageRequested());
      await flush();
      bloc.add(CategoryEvent.nextPageRequested());
      await flush();
      expect(repo.categoryOffers.calls.slice(-2).map((call) => call[2])).toEqual([2, 2]);
      const shown = new CategoryState({
        isDownloading: false,
        offers: offers(1),
        firstPageRequest: new ListingPageRequest({ sort: '' }),
      });
      // A failed further page goes to `fetchingPageError`, not to `error`, and leaves the page at
      // 1. Asking again clears it, and the empty reply still moves the page to 2, so the same
      // empty page is not asked for once more.
      expect(states.slice(-4)).toEqual([
        shown.copyWith({ isFetchingPage: true }),
        shown.copyWith({ fetchingPageError: error }),
        shown.copyWith({ isFetchingPage: true }),
        shown.copyWith({ page: 2 }),
      ]);
    });

    it.each([
      ['page asked first, page reply first', 'page', 'page'],
      ['page asked first, reload reply first', 'page', 'reload'],
      ['reload asked first, page reply first', 'reload', 'page'],
      ['reload asked first, reload reply first', 'reload', 'reload'],
    ])(
      'with a page request and a reload under way together (%s), shows only the new first page',
      async (_c, askedFirst, repliedFirst) => {
        const { repo, bloc } = await showing([1, 2]);
        const held: Record<string, ReturnType<typeof repo.categoryOffers.holds>> = {};
        const ask = async (which: string) => {
          // The hold is taken just before the event is added, so it belongs to the request of that
          // event and the two replies can be released in either order.
          held[which] = repo.categoryOffers.holds();
          bloc.add(
            which === 'page'
              ? CategoryEvent.nextPageRequested()
              : CategoryEvent.filterChanged({ sort: PRICE }),
          );
          await flush();
        };
        await ask(askedFirst);
        await ask(askedFirst === 'page' ? 'reload' : 'page');
        const replies: Record<string, CallResult<OfferCategoryResponse>> = {
          page: listingPage(3, 4),
          reload: listingPage(9),
        };
        // Each reply is worked off completely before the other is released, so the order of the
        // case is the order the component sees.
        for (const which of [repliedFirst, repliedFirst === 'page' ? 'reload' : 'page']) {
          held[which].release(replies[which]);
          await flush();
        }
        // The whole state is compared, so a page number or fetching flag left over from the old
        // listing would fail here as well as the offers 3 and 4.
        expect(bloc.state).toEqual(
          new CategoryState({
            isDownloading: false,
            offers: offers(9),
            sort: PRICE,
            firstPageRequest: new ListingPageRequest({ sort: PRICE }),
          }),
        );
      },
    );
  });

  describe('search', () => {
    it('follows every keystroke in the state and searches once, 300 ms after the last', async () => {
      const { repo, ala, bloc } = setUp({ categoryId: -1 });
      repo.searchOffers.answers(listingPage(5));
      for (const query of ['a', 'ab', 'abc']) {
        bloc.add(CategoryEvent.queryChanged({ query }));
        await jest.advanceTimersByTimeAsync(100);
        expect(bloc.state.query).toBe(query);
      }
      // The keys arrive at 0, 100 and 200 ms and the loop ends at 300 ms. The search is due 300 ms
      // after the last key, at 500 ms, so this stops at 499.
      await jest.advanceTimersByTimeAsync(199);
      expect(repo.searchOffers.count).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      await flush();
      expect(repo.searchOffers.calls).toEqual([[ala, 'abc', 1, SEARCH_URL]]);
      expect(bloc.state).toEqual(
        new CategoryState({
          isDownloading: false,
          offers: offers(5),
          query: 'abc',
          firstPageRequest: new SearchPageRequest({ query: 'abc', sort: '' }),
        }),
      );
    });

    it('asks further pages of a search for the query and sort of the page shown', async () => {
      const { repo, ala, bloc } = setUp({ categoryId: -1 });
      repo.searchOffers.answersOnce(listingPage(5)).answersOnce(listingPage(6));
      bloc.add(CategoryEvent.filterChanged({ sort: PRICE }));
      bloc.add(CategoryEvent.queryChanged({ query: 'kot' }));
      // Sort and query changed within one debounce, so they end in a single search that carries
      // both.
      await jest.advanceTimersByTimeAsync(300);
      await flush();
      // This moves the query in the state, but its own search waits for a clock that `flush` does
      // not move. The next page therefore has to take "kot" from the request of the page shown;
      // with "kotek" the list would mix the results of two searches.
      bloc.add(CategoryEvent.queryChanged({ query: 'kotek' }));
      bloc.add(CategoryEvent.nextPageRequested());
      await flush();
      expect(repo.searchOffers.calls).toEqual([
        [ala, 'kot', 1, SEARCH_URL + PRICE],
        [ala, 'kot', 2, SEARCH_URL + PRICE],
      ]);
      expect(repo.categoryOffers.count).toBe(0);
      expect(bloc.state.offers).toEqual(offers(5, 6));
    });
  });

  describe('sort and view changes', () => {
    it.each([
      ['a sort change', CategoryEvent.filterChanged({ sort: PRICE })],
      ['a view change', CategoryEvent.viewChanged({ isGridView: true })],
    ])('after %s, a category listing reloads at once', async (_c, event) => {
      const { repo, bloc } = setUp({ stored: null });
      repo.categoryOffers.answers(listingPage(1));
      await flush();
      // Opening the store has already caused a load of its own, so the count is taken after it and
      // only the load of the event is measured.
      const before = repo.categoryOffers.count;
      bloc.add(event);
      await flush();
      expect(repo.categoryOffers.count).toBe(before + 1);
      expect(repo.searchOffers.count).toBe(0);
    });

    it.each([
      ['a sort change', CategoryEvent.filterChanged({ sort: PRICE })],
      ['a view change', CategoryEvent.viewChanged({ isGridView: true })],
    ])('after %s, the search listing searches again after the debounce', async (_c, event) => {
      // The stored view mode's own search is debounced away by the typing.
      const { repo, ala, bloc } = setUp({ categoryId: -1, stored: null });
      repo.searchOffers.answers(listingPage(1));
      bloc.add(CategoryEvent.queryChanged({ query: 'las' }));
      await jest.advanceTimersByTimeAsync(300);
      await flush();
      bloc.add(event);
      await jest.advanceTimersByTimeAsync(299);
      expect(repo.searchOffers.count).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      await flush();
      // The address is left out of the comparison because it differs between the cases: the sort
      // change adds to it, the view change does not.
      expect(repo.searchOffers.calls[1].slice(0, 3)).toEqual([ala, 'las', 1]);
      expect(repo.categoryOffers.count).toBe(0);
    });

    it('writes every view change to the preferences', async () => {
      const { repo, store, bloc } = setUp({ stored: null });
      repo.categoryOffers.answers(listingPage(1));
      await flush();
      bloc.add(CategoryEvent.viewChanged({ isGridView: true }));
      await flush();
      // Opening the empty store wrote false first, so true here comes from the event.
      expect(store.snapshot()).toEqual({ isGridView: true });
      expect(bloc.state.isGridView).toBe(true);
    });
  });

  it('emits nothing after close, even when replies arrive', async () => {
    const { repo, bloc, states } = setUp();
    const held = repo.categoryOffers.holds();
    bloc.add(CategoryEvent.getOffers());
    await flush();
    await bloc.close();
    held.release(listingPage(1));
    await flush();
    // The one state is the downloading one published before the close; the reply released
    // afterwards adds nothing.
    expect(states).toEqual([new CategoryState()]);
  });
});

describe('CategoryBloc of a reader’s list with no connection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const WATCHED_URL = listingUrl('your_offer', BASE);
  // Pages are kept as the text of a reply, so the fixture is JSON in the shape of a listing
  // response.
  const pageText = (...ids: number[]) =>
    JSON.stringify({ offer_buy: ids.map((id) => offerJson(id)) });

  async function setUpKept(url = WATCHED_URL) {
    const repo = new FakeOfferRepository();
    const ala = reader('Ala');
    // The fixed clock gives every kept page the time 5000, which the tests look for in `keptAt`.
    const kept = new KeptPagesStore(new MemoryPageShelf(), () => 5_000);
    kept.keepListingPage(ala, url, 1, pageText(1, 2));
    // Page 2 is the last one kept, so a request for page 3 finds nothing on the device.
    kept.keepListingPage(ala, url, 2, pageText(3));
    // Keeping a page is not awaited above, so pending work gets its turn before the component is
    // made and starts to read.
    await flush();
    const bloc = new CategoryBloc(
      repo,
      new FakeAuthenticationRepository(ala),
      url,
      -1,
      () => new Deferred<PreferencesStore>().promise,
      kept,
    );
    return { repo, bloc };
  }

  it('draws the pages kept, marked as kept, and ends where they end', async () => {
    const { repo, bloc } = await setUpKept();
    repo.categoryOffers.answers(failure(NetworkError.connection()));
    bloc.add(CategoryEvent.getOffers());
    await flush();
    // A function, so that each check reads the state of that moment and not an earlier list.
    const ids = () => bloc.state.offers.map((offer) => offer.id);
    expect(ids()).toEqual([1, 2]);
    expect(bloc.state.keptAt).toBe(5_000);
    // The request did fail, but a kept page stands in for the reply, so the reader sees offers and
    // no error.
    expect(bloc.state.error).toBeUndefined();

    bloc.add(CategoryEvent.nextPageRequested());
    await flush();
    expect(ids()).toEqual([1, 2, 3]);
    bloc.add(CategoryEvent.nextPageRequested());
    await flush();
    // Page 3 was not kept: the list ends with a refusal in the page error, while the three offers
    // stay.
    expect(bloc.state.fetchingPageError?.isRefusal).toBe(true);
    // The pages kept are read from the device, never asked of the service.
    expect(repo.categoryOffers.count).toBe(1);

    // "Spróbuj ponownie" with the service back: its page replaces the kept ones.
    // "Spróbuj ponownie" reloads the reader's list as its whole search.
    repo.searchOffers.answersOnce(failure(NetworkError.connection()));
    bloc.add(CategoryEvent.retryRequested());
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    await flush();
    // The retry starts again from the first page, so offer 3, which came from the second kept
    // page, is gone.
    expect(ids()).toEqual([1, 2]);
    expect(bloc.state.keptAt).toBe(5_000);
    repo.searchOffers.answers(listingPage(9));
    bloc.add(CategoryEvent.retryRequested());
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    await flush();
    expect(ids()).toEqual([9]);
    // The mark has to go with the kept offers, or a fresh page would still be shown as an old one.
    expect(bloc.state.keptAt).toBeUndefined();
  });

  it('shows unreadable data as it is, whatever was kept', async () => {
    const { repo, bloc } = await setUpKept();
    repo.categoryOffers.answers(failure(NetworkError.decoding()));
    bloc.add(CategoryEvent.getOffers());
    await flush();
    // Only a lost connection falls back on kept pages. A reply that arrived but could not be read
    // is a fault of its own, and old offers would hide it.
    expect(bloc.state.error).toEqual(NetworkError.decoding());
    expect(bloc.state.keptAt).toBeUndefined();
  });
});
