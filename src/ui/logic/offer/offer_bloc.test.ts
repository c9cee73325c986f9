/*
 * Drives OfferBloc with events against fake repositories and checks the calls they recorded and
 * the states the bloc emitted. A test scripts the replies first, adds an event, then waits for
 * pending work to finish before it looks at anything. Replies that are held back let a test decide
 * what happens between a request and its answer, which is how the undo rules for library changes
 * are exercised. The second suite adds a store of kept pages and checks when such a page replaces
 * a load that failed.
 */
import '@/ui/logic/testing/value_equality';
import { LibraryData } from '@/models/library_data';
import { CallResult } from '@/networking/call_result';
import { Author } from '@/networking/data/offer';
import { NetworkError } from '@/networking/network_error';
import { ClientResponse } from '@/networking/response/client_response';
import { OfferCategoryResponse } from '@/networking/response/offer_category_response';
import { OfferDetailResponse } from '@/networking/response/offer_detail_response';
import { offerDetailJson } from '@/networking/testing/fixtures';
import { KeptPagesStore } from '@/repository/offer/kept_pages';
import { listingUrl } from '@/repository/offer/listing';
import { keepingDone, MemoryPageShelf } from '@/repository/offer/testing/memory_page_shelf';
import { recordStates, settle } from '@/ui/logic/testing/async';
import {
  FakeAuthenticationRepository,
  FakeOfferRepository,
  detail,
  detailReply,
  listingPage,
  offers,
  reader,
} from '@/ui/logic/testing/fakes';
import { OfferBloc } from './offer_bloc';
import { OfferEvent } from './offer_event';
import { OfferState } from './offer_state';

const BOOK = 7;
const AUTHOR_URL = listingUrl('author');
const tolkien = new Author({ id: 1, name: 'J.' });
const lewis = new Author({ id: 2, name: 'C.' });
/** Leaves the order as it is: every draw picks the last remaining place. */
const keepOrder = () => 0.999;

/**
 * The recorder is attached before any event is added, so `states` covers the whole run. A fresh
 * OfferState already has `isDownloading` true, so the start of the first load shows up as a single
 * entry equal to `new OfferState()`.
 */
function setUp(random = keepOrder) {
  const repo = new FakeOfferRepository();
  const ala = reader('Ala');
  const auth = new FakeAuthenticationRepository(ala);
  const bloc = new OfferBloc(repo, auth, BOOK, random);
  return { repo, ala, auth, bloc, states: recordStates(bloc) };
}

/**
 * A failed result is what makes the bloc undo a library change; it looks at `isSuccess`, not at
 * the kind of error.
 */
const refused = () => CallResult.failure<boolean>(NetworkError.decoding());

/** An offer screen showing the e-book with `library` and no authors. */
async function showing(library: LibraryData | undefined) {
  const fixture = setUp();
  // Answers one load only, so a test that reloads scripts its own second reply. With no authors in
  // the detail, no author listing has to be scripted. The load also leaves the bloc's count of
  // detail replies at 1, which later undo checks compare against.
  fixture.repo.offerDetail.answersOnce(detailReply(detail(BOOK), library));
  fixture.bloc.add(OfferEvent.getOffer());
  await settle();
  return fixture;
}

describe('OfferBloc', () => {
  describe('loading', () => {
    it('shows the detail, then gathers similar e-books from each author without this one', async () => {
      const { repo, ala, bloc, states } = setUp();
      const found = detail(BOOK, { authors: [tolkien, lewis], spyPrice: 19.9 });
      const library = new LibraryData({ buy: true });
      repo.offerDetail.answers(detailReply(found, library));
      // The two listings gather 7, 3, 4, 4, 7. Dropping this e-book (7) leaves 3, 4, 4: the one
      // shared by both authors stays twice.
      repo.categoryOffers.answersOnce(listingPage(BOOK, 3, 4)).answersOnce(listingPage(4, BOOK));
      bloc.add(OfferEvent.getOffer());
      await settle();
      expect(repo.offerDetail.calls).toEqual([[ala, BOOK]]);
      expect(repo.categoryOffers.calls).toEqual([
        [1, ala, 1, AUTHOR_URL],
        [2, ala, 1, AUTHOR_URL],
      ]);
      const loaded = new OfferState({
        isDownloading: false,
        offerDetail: found,
        faved: true,
        client: ala,
        libraryData: library,
      });
      // The detail is emitted before the author load starts, although the event for that load is
      // added first. The third state has `isDownloading` true again because the author load reuses
      // the same flag.
      expect(states).toEqual([
        new OfferState(),
        loaded,
        loaded.copyWith({ isDownloading: true }),
        loaded.copyWith({ authorOffers: offers(3, 4, 4) }),
      ]);
    });

    it('shuffles the similar e-books with the random source it was given', async () => {
      const { repo, bloc } = setUp(() => 0);
      repo.offerDetail.answers(detailReply(detail(BOOK, { authors: [tolkien] })));
      repo.categoryOffers.answers(listingPage(1, 2, 3));
      bloc.add(OfferEvent.getOffer());
      await settle();
      // Swapping from the last place down, with each draw picking the first place, turns 1, 2, 3
      // into 3, 2, 1 and then into 2, 3, 1.
      expect(bloc.state.authorOffers).toEqual(offers(2, 3, 1));
    });

    it('drops only a failed author, after a state with what was gathered so far', async () => {
      const { repo, ala, bloc, states } = setUp();
      const found = detail(BOOK, { authors: [tolkien, lewis, new Author({ id: 3, name: 'U.' })] });
      repo.offerDetail.answers(detailReply(found));
      repo.categoryOffers
        .answersOnce(listingPage(10))
        .answersOnce(CallResult.failure<OfferCategoryResponse>(NetworkError.decoding()))
        .answersOnce(listingPage(30));
      bloc.add(OfferEvent.getOffer());
      await settle();
      const loaded = new OfferState({ isDownloading: false, offerDetail: found, client: ala });
      // The failure of the second author emits what is gathered so far, 10, with `isDownloading`
      // false, and the loop goes on to the third. Only the last state is filtered and shuffled.
      // The slice leaves out the states of the detail load.
      expect(states.slice(-3)).toEqual([
        loaded.copyWith({ isDownloading: true }),
        loaded.copyWith({ authorOffers: offers(10) }),
        loaded.copyWith({ authorOffers: offers(10, 30) }),
      ]);
    });

    it('ends an author load at once when the detail has no authors', async () => {
      const { repo, bloc, states } = setUp();
      repo.offerDetail.answers(detailReply(detail(BOOK)));
      bloc.add(OfferEvent.getOffer());
      await settle();
      expect(repo.categoryOffers.count).toBe(0);
      // The first pair is the detail load and the second the author load, which starts and ends
      // without a request because its loop has nothing to go through.
      expect(states.map((state) => state.isDownloading)).toEqual([true, false, true, false]);
    });

    // A reply without offers is still a success: its library data is stored and `error` stays
    // unset, but no author event is added, so `isDownloading` ends as false after the one load.
    it('without a detail in the reply keeps its library data and loads no authors', async () => {
      const { repo, ala, bloc } = setUp();
      const library = new LibraryData({ read: true });
      repo.offerDetail.answers(detailReply(undefined, library));
      bloc.add(OfferEvent.getOffer());
      await settle();
      expect(repo.categoryOffers.count).toBe(0);
      expect(bloc.state).toEqual(
        new OfferState({ isDownloading: false, client: ala, libraryData: library }),
      );
    });

    it('after a failed load keeps the failure and shows no detail, library data or watch', async () => {
      const { repo, ala, bloc } = setUp();
      // The first load fills the detail, the watch and the library data, so the second proves that
      // they are cleared and not merely absent. This bloc has no kept pages, so even a lost
      // connection ends in the failure state.
      repo.offerDetail
        .answersOnce(detailReply(detail(BOOK, { spyPrice: 5 }), new LibraryData()))
        .answersOnce(CallResult.failure<OfferDetailResponse>(NetworkError.connection()));
      bloc.add(OfferEvent.getOffer());
      await settle();
      bloc.add(OfferEvent.getOffer());
      await settle();
      expect(bloc.state).toEqual(
        new OfferState({ isDownloading: false, client: ala, error: NetworkError.connection() }),
      );
    });

    it('forgets a failure once a later load has a reply', async () => {
      const { repo, bloc } = setUp();
      repo.offerDetail
        .answersOnce(CallResult.failure<OfferDetailResponse>(NetworkError.decoding()))
        .answersOnce(detailReply(detail(BOOK), undefined));
      bloc.add(OfferEvent.getOffer());
      await settle();
      bloc.add(OfferEvent.getOffer());
      await settle();
      expect(bloc.state.error).toBeUndefined();
      expect(bloc.state.offerDetail).toBeDefined();
    });
  });

  describe('watching', () => {
    // The reply to the watch request is not used for the state. `faved` follows from whether the
    // reloaded detail has a `spyPrice`: 12.5 gives true, undefined gives false.
    it.each([
      [true, 'offer_on', 12.5, true],
      [false, 'offer_off', undefined, false],
    ])(
      'a watch change to %s sends %s and takes the new state from the reloaded detail',
      async (faved, type, spyPrice, favedAfter) => {
        const { repo, ala, bloc } = setUp();
        repo.watch.answers(CallResult.success(new ClientResponse()));
        repo.offerDetail.answers(detailReply(detail(BOOK, { spyPrice })));
        bloc.add(OfferEvent.markFavourite({ faved }));
        await settle();
        expect(repo.watch.calls).toEqual([[ala, type, BOOK]]);
        expect(repo.offerDetail.count).toBe(1);
        expect(bloc.state.faved).toBe(favedAfter);
      },
    );

    it('passes the watch price on as typed, then reloads', async () => {
      const { repo, ala, bloc } = setUp();
      // The price request fails on purpose: the bloc reloads the detail whatever the outcome. The
      // text "12,5" must reach the repository unparsed, comma included.
      repo.watchPrice.answers(CallResult.failure<OfferDetailResponse>(NetworkError.decoding()));
      repo.offerDetail.answers(detailReply(detail(BOOK)));
      bloc.add(OfferEvent.setWatchPrice({ spyPrice: '12,5' }));
      await settle();
      expect(repo.watchPrice.calls).toEqual([[ala, BOOK, '12,5']]);
      expect(repo.offerDetail.count).toBe(1);
    });
  });

  describe('library', () => {
    // Each entry pairs a library flag with a function that builds its event. The types follow the
    // pattern flag plus "_on", which the call check below relies on.
    const switches = [
      ['read', (value: boolean) => OfferEvent.updateLibraryRead({ type: 'read_on', value })],
      ['buy', (value: boolean) => OfferEvent.updateLibraryBuy({ type: 'buy_on', value })],
      [
        'reading',
        (value: boolean) => OfferEvent.updateLibraryReading({ type: 'reading_on', value }),
      ],
    ] as const;

    it.each(switches)(
      'the %s switch flips its flag at once and sends its type without a shop',
      async (flag, turn) => {
        const { repo, ala, bloc } = await showing(new LibraryData({ idShopBuy: 4 }));
        repo.library.answers(CallResult.success(true));
        bloc.add(turn(true));
        await settle();
        expect(repo.library.calls).toEqual([[ala, BOOK, `${flag}_on`, undefined]]);
        expect(bloc.state.libraryData?.[flag]).toBe(true);
        // The flag is changed on a copy of the library data, so the shop chosen earlier must
        // survive.
        expect(bloc.state.libraryData?.idShopBuy).toBe(4);
      },
    );

    it.each(switches)(
      'two quick turns of the %s switch bring it back, with two requests',
      async (flag, turn) => {
        const { repo, bloc } = await showing(new LibraryData());
        // Both replies are held so that the second turn happens while the first request is still
        // open. The flag goes false, true, false, and the count of 2 shows that the second request
        // doesn't wait for the first. The later successes must not change it again.
        const first = repo.library.holds();
        const second = repo.library.holds();
        bloc.add(turn(true));
        bloc.add(turn(false));
        await settle();
        expect(repo.library.count).toBe(2);
        expect(bloc.state.libraryData?.[flag]).toBe(false);
        first.release(CallResult.success(true));
        second.release(CallResult.success(true));
        await settle();
        expect(bloc.state.libraryData?.[flag]).toBe(false);
      },
    );

    // With nothing stored, the bloc flips a flag of a new LibraryData: `buy` goes from false to
    // true, and the shop keeps its default of -1.
    it('a switch turned before there is library data starts from all-false data', async () => {
      const { repo, bloc } = await showing(undefined);
      repo.library.answers(CallResult.success(true));
      bloc.add(OfferEvent.updateLibraryBuy({ type: 'buy_on', value: true }));
      await settle();
      const library = bloc.state.libraryData;
      expect([library?.buy, library?.reading, library?.read, library?.idShopBuy]).toEqual([
        true,
        false,
        false,
        -1,
      ]);
    });

    it('sends the chosen shop with "shop_buy" and shows it at once', async () => {
      const { repo, ala, bloc } = await showing(new LibraryData({ buy: true }));
      repo.library.answers(CallResult.success(true));
      bloc.add(OfferEvent.changeLibrary({ type: 'shop_buy', idx: 9 }));
      await settle();
      // Unlike the flag switches, a shop change sends a fourth argument with the shop's id.
      expect(repo.library.calls).toEqual([[ala, BOOK, 'shop_buy', { idx: 9 }]]);
      expect(bloc.state.libraryData?.idShopBuy).toBe(9);
      expect(bloc.state.libraryData?.buy).toBe(true);
    });

    describe('a change the service refused', () => {
      it.each(switches)(
        'puts the %s flag back, keeping other changes made since',
        async (flag, turn) => {
          const { repo, bloc } = await showing(new LibraryData());
          // Only the first request is held; the shop change after it succeeds. Changes are counted
          // per field, so the shop change doesn't outdate the flag's mark, and the undo restores
          // the flag alone while shop 3 stays.
          const refusal = repo.library.holds();
          repo.library.answers(CallResult.success(true));
          bloc.add(turn(true));
          await settle();
          bloc.add(OfferEvent.changeLibrary({ type: 'shop_buy', idx: 3 }));
          await settle();
          refusal.release(refused());
          await settle();
          expect(bloc.state.libraryData?.[flag]).toBe(false);
          expect(bloc.state.libraryData?.idShopBuy).toBe(3);
        },
      );

      // The shop goes from 2 to 5 at once and back to 2 on the refusal, as nothing has touched the
      // field or reloaded the detail in between.
      it('puts the previous shop back', async () => {
        const { repo, bloc } = await showing(new LibraryData({ idShopBuy: 2 }));
        repo.library.answers(refused());
        bloc.add(OfferEvent.changeLibrary({ type: 'shop_buy', idx: 5 }));
        await settle();
        expect(bloc.state.libraryData?.idShopBuy).toBe(2);
      });

      it('stays undone after a later change of the same field', async () => {
        const { repo, bloc } = await showing(new LibraryData({ idShopBuy: 2 }));
        const refusal = repo.library.holds();
        repo.library.answers(CallResult.success(true));
        bloc.add(OfferEvent.changeLibrary({ type: 'shop_buy', idx: 5 }));
        await settle();
        bloc.add(OfferEvent.changeLibrary({ type: 'shop_buy', idx: 6 }));
        await settle();
        // The refusal belongs to change 1 of the shop field, but the count is now 2, so the undo
        // is skipped. Restoring 2 here would wipe out the reader's later choice of 6.
        refusal.release(refused());
        await settle();
        expect(bloc.state.libraryData?.idShopBuy).toBe(6);
      });

      it('is not put back over a detail reloaded since', async () => {
        const { repo, bloc } = await showing(new LibraryData());
        const refusal = repo.library.holds();
        const reloaded = new LibraryData({ read: true });
        repo.offerDetail.answers(detailReply(undefined, reloaded));
        bloc.add(OfferEvent.updateLibraryRead({ type: 'read_on', value: true }));
        await settle();
        bloc.add(OfferEvent.getOffer());
        await settle();
        // The change was marked when one detail reply had arrived; the reload made it two, so the
        // refusal is ignored.
        refusal.release(refused());
        await settle();
        // Compares by identity: an undo would have put a copy in place of the reloaded object.
        expect(bloc.state.libraryData).toBe(reloaded);
      });
    });
  });

  it('emits nothing after close', async () => {
    const { repo, bloc, states } = setUp();
    const held = repo.offerDetail.holds();
    bloc.add(OfferEvent.getOffer());
    await settle();
    await bloc.close();
    // The reply arrives after the close, so the waiting handler resumes on a closed bloc. Neither
    // the detail nor the author event it adds may have an effect.
    held.release(detailReply(detail(BOOK)));
    await settle();
    expect(states).toEqual([new OfferState()]);
    expect(repo.categoryOffers.count).toBe(0);
  });
});

describe('OfferBloc with no connection', () => {
  // The page is kept as JSON text in the service's field names. Its `spy_price` is what makes the
  // drawn page count as watched.
  const keptText = JSON.stringify({
    offer_buy: [offerDetailJson(BOOK, { spy_price: 19.9 })],
    library: { buy: true },
  });

  function setUpKept() {
    const repo = new FakeOfferRepository();
    const ala = reader('Ala');
    // The store's clock is fixed, so the time a page was kept can be checked exactly as 5000.
    const kept = new KeptPagesStore(new MemoryPageShelf(), () => 5_000);
    const bloc = new OfferBloc(repo, new FakeAuthenticationRepository(ala), BOOK, keepOrder, kept);
    return { repo, ala, kept, bloc };
  }

  it('draws the page the reader opened before, marked as kept, and asks nothing more', async () => {
    const { repo, ala, kept, bloc } = setUpKept();
    kept.keepDetail(ala, BOOK, keptText);
    // The page must be on the shelf before the load fails, or there would be nothing to draw.
    await keepingDone();
    repo.offerDetail.answers(CallResult.failure(NetworkError.connection()));
    bloc.add(OfferEvent.getOffer());
    await keepingDone();
    expect(bloc.state.offerDetail?.id).toBe(BOOK);
    expect(bloc.state.keptAt).toBe(5_000);
    expect(bloc.state.faved).toBe(true);
    expect(bloc.state.libraryData?.buy).toBe(true);
    expect(bloc.state.error).toBeUndefined();
    // The author listings are skipped for a kept page, since the connection that failed for the
    // detail would be needed for them too.
    expect(repo.categoryOffers.count).toBe(0);

    // Back online, the service's page takes its place.
    repo.offerDetail.answers(detailReply(detail(BOOK)));
    bloc.add(OfferEvent.getOffer());
    await keepingDone();
    expect(bloc.state.keptAt).toBeUndefined();
  });

  // In both cases the failure is something other than a lost connection, so the kept page must not
  // hide it, even though one exists for this reader and e-book.
  it.each([
    ['a refusal', NetworkError.response({ message: 'Nie znaleziono tego e-booka.' })],
    ['unreadable data', NetworkError.decoding()],
  ])('shows %s as it is, whatever was kept', async (_case, error) => {
    const { repo, ala, kept, bloc } = setUpKept();
    kept.keepDetail(ala, BOOK, keptText);
    await keepingDone();
    repo.offerDetail.answers(CallResult.failure(error));
    bloc.add(OfferEvent.getOffer());
    await keepingDone();
    expect(bloc.state.offerDetail).toBeUndefined();
    expect(bloc.state.error).toEqual(error);
  });

  it('draws the page kept for a reader held by a lost connection at start', async () => {
    const repo = new FakeOfferRepository();
    const kept = new KeptPagesStore(new MemoryPageShelf(), () => 5_000);
    const auth = new FakeAuthenticationRepository(undefined);
    // There is no signed-in client here, only the email of the held reader. The page was kept
    // under the full reader, so it has to be found by that email alone.
    auth.heldReader = reader('Ala').email;
    const bloc = new OfferBloc(repo, auth, BOOK, keepOrder, kept);
    kept.keepDetail(reader('Ala'), BOOK, keptText);
    await keepingDone();
    repo.offerDetail.answers(CallResult.failure(NetworkError.connection()));
    bloc.add(OfferEvent.getOffer());
    await keepingDone();
    expect(bloc.state.keptAt).toBe(5_000);
  });

  it('shows the failure for a page never opened, or opened by another reader', async () => {
    const { repo, kept, bloc } = setUpKept();
    // The shelf holds this e-book for Ola while the bloc loads as Ala. For Ala the page was never
    // opened, so the lookup finds nothing and the connection failure is shown.
    kept.keepDetail(reader('Ola'), BOOK, keptText);
    await keepingDone();
    repo.offerDetail.answers(CallResult.failure(NetworkError.connection()));
    bloc.add(OfferEvent.getOffer());
    await keepingDone();
    expect(bloc.state.offerDetail).toBeUndefined();
    expect(bloc.state.error).toEqual(NetworkError.connection());
  });
});
