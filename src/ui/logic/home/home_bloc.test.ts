/*
 * Drives HomeBloc with fake repositories and checks which requests it makes and which states it
 * emits, in order. A test scripts the replies first, then adds events or publishes a reader, and
 * awaits `settle` so that pending promises have run before it looks at the results. The first
 * group builds the bloc without a store, so `kept` stays undefined there. The second group gives
 * it a store that already holds a page, and its nested group adds a stored reader whose sign-in is
 * held.
 */
import '@/ui/logic/testing/value_equality';
import { CallResult } from '@/networking/call_result';
import { MemoryPreferencesStore } from '@/db/preferences_store';
import { NetworkError } from '@/networking/network_error';
import type { MainPageResponse } from '@/networking/response/main_page_response';
import { mainPageJson } from '@/networking/testing/fixtures';
import { KeptMainPageStore } from '@/repository/offer/kept_main_page';
import { recordStates, settle } from '@/ui/logic/testing/async';
import {
  FakeAuthenticationRepository,
  FakeOfferRepository,
  mainPage,
  reader,
} from '@/ui/logic/testing/fakes';
import { HomeBloc } from './home_bloc';
import { HomeEvent } from './home_event';
import { HomeState } from './home_state';

/**
 * The bloc subscribes to the reader stream in its constructor, so `auth.publish` alone is enough
 * to start a load. Recording begins before a test can add an event, so `states` has the loading
 * states too.
 */
function setUp(current = reader('Ala')) {
  const offers = new FakeOfferRepository();
  const auth = new FakeAuthenticationRepository(current);
  const bloc = new HomeBloc(offers, auth);
  return { offers, auth, bloc, states: recordStates(bloc) };
}

/**
 * The argument is the reply of the load before: starting a load leaves `onHomeOffersResponse` as
 * it was, so with no earlier load it is undefined.
 */
const loading = (reply?: CallResult<ReturnType<typeof mainPage>>) =>
  new HomeState({ isDownloading: true, onHomeOffersResponse: reply });
const loaded = (reply: CallResult<ReturnType<typeof mainPage>>) =>
  new HomeState({ isDownloading: false, onHomeOffersResponse: reply });

describe('HomeBloc', () => {
  it('loads the main page for the current reader, emitting the first loading state too', async () => {
    const { offers, auth, bloc, states } = setUp();
    const reply = CallResult.success(mainPage([1]));
    offers.homeOffers.answers(reply);
    bloc.add(HomeEvent.getHomeOffers());
    await settle();
    // One inner array per call, holding its arguments: a single request, made for the current
    // reader.
    expect(offers.homeOffers.calls).toEqual([[auth.currentClient]]);
    // `loading()` equals the state the bloc is built with, yet it is expected here: the first
    // state emitted counts even when it changes nothing.
    expect(states).toEqual([loading(), loaded(reply)]);
  });

  it('keeps a failure like a reply, and the previous reply during a reload', async () => {
    const { offers, bloc, states } = setUp();
    const first = CallResult.success(mainPage([1]));
    const failure = CallResult.failure<ReturnType<typeof mainPage>>(NetworkError.connection());
    offers.homeOffers.answersOnce(first).answersOnce(failure);
    bloc.add(HomeEvent.getHomeOffers());
    await settle();
    bloc.add(HomeEvent.getHomeOffers());
    await settle();
    // The third state still carries `first`, so a reload does not empty the screen; only the
    // finished load replaces it, here with the failure.
    expect(states).toEqual([loading(), loaded(first), loading(first), loaded(failure)]);
  });

  it('reloads with the reader announced on the stream, not the one current later', async () => {
    const { offers, auth, states } = setUp(undefined);
    const announced = reader('Basia');
    const reply = CallResult.success(mainPage());
    offers.homeOffers.answers(reply);
    auth.publish(announced);
    // Set before `settle` lets the load run its course. The handler passes on the event's `user`,
    // so the request is for Basia whatever `currentClient` says by then.
    auth.currentClient = reader('Celina');
    await settle();
    expect(offers.homeOffers.calls).toEqual([[announced]]);
    expect(states).toEqual([loading(), loaded(reply)]);
  });

  it('reloads with nobody after a sign-out, passing through a loading state', async () => {
    const { offers, auth, bloc, states } = setUp();
    const signedIn = CallResult.success(mainPage([1]));
    const signedOut = CallResult.success(mainPage([2]));
    offers.homeOffers.answersOnce(signedIn).answersOnce(signedOut);
    bloc.add(HomeEvent.getHomeOffers());
    await settle();
    auth.publish(undefined);
    await settle();
    // The second call was made with undefined as its argument, which is how the main page is asked
    // for when nobody is signed in.
    expect(offers.homeOffers.calls[1]).toEqual([undefined]);
    expect(states).toEqual([loading(), loaded(signedIn), loading(signedIn), loaded(signedOut)]);
  });

  describe('two loads under way', () => {
    it.each([
      ['the later reply arrives last', ['first', 'second'] as const],
      ['the later reply arrives first', ['second', 'first'] as const],
    ])('shows the later load when %s', async (_case, order) => {
      const { offers, bloc, states } = setUp();
      // Holds are used up in the order they are taken: the first request waits on `first`, the
      // second on `second`.
      const held = { first: offers.homeOffers.holds(), second: offers.homeOffers.holds() };
      const replies = {
        first: CallResult.success(mainPage([1], 'previous reader')),
        second: CallResult.success(mainPage([2], 'next reader')),
      };
      bloc.add(HomeEvent.getHomeOffers());
      bloc.add(HomeEvent.getHomeOffers());
      await settle();
      // Both requests are out before either is answered, so the loads really overlap: they have
      // numbers 1 and 2, and only number 2 matches `latestLoad` when its reply comes.
      expect(offers.homeOffers.count).toBe(2);
      for (const which of order) {
        held[which].release(replies[which]);
        // Lets the bloc deal with one reply before the next is released; otherwise the two orders
        // would not be told apart.
        await settle();
      }
      // The second loading state equals the first and is not emitted again; the older
      // load's reply is dropped whenever it arrives.
      expect(states).toEqual([loading(), loaded(replies.second)]);
    });
  });

  it('stops listening and emitting once closed', async () => {
    const { offers, auth, bloc, states } = setUp();
    const held = offers.homeOffers.holds();
    bloc.add(HomeEvent.getHomeOffers());
    await settle();
    // Closed while the request is still open, so both a late reply and a late change of reader can
    // be tried on it.
    await bloc.close();
    held.release(CallResult.success(mainPage()));
    auth.publish(undefined);
    await settle();
    expect(auth.isObserved).toBe(false);
    // Still the one request from before closing: the published change started no load.
    expect(offers.homeOffers.count).toBe(1);
    expect(states).toEqual([loading()]);
  });

  it('prints its state with its field names', () => {
    // Undefined fields print as `null`, and a state built without arguments starts with
    // `isDownloading` true.
    expect(new HomeState().toString()).toBe(
      'HomeState(isDownloading: true, onHomeOffersResponse: null, kept: null)',
    );
    expect(HomeEvent.onUserChanged({ user: undefined }).toString()).toBe(
      'OnUserChanged(user: null)',
    );
  });
});

describe('HomeBloc with a kept main page', () => {
  function withKept(current = reader('Ala')) {
    const preferences = new MemoryPreferencesStore();
    const kept = new KeptMainPageStore(preferences, () => 5_000);
    // Must come before the bloc is built, since its constructor reads the kept page for the
    // initial state.
    kept.keep(current, JSON.stringify(mainPageJson));
    const offers = new FakeOfferRepository();
    const auth = new FakeAuthenticationRepository(current);
    const bloc = new HomeBloc(offers, auth, kept);
    return { kept, offers, auth, bloc, states: recordStates(bloc) };
  }

  it('has the page at once, keeps it while loading and after a failure', async () => {
    const { kept, offers, bloc, states } = withKept();
    const page = kept.read(reader('Ala'));
    // Without this check the next one could pass with undefined on both sides.
    expect(page).toBeDefined();
    expect(bloc.state.kept).toEqual(page);
    const failure = CallResult.failure<MainPageResponse>(NetworkError.connection());
    offers.homeOffers.answers(failure);
    bloc.add(HomeEvent.startLoading());
    await settle();
    // The failure sits beside the page instead of replacing it: the emission that ends a load
    // leaves `kept` alone.
    expect(states).toEqual([
      new HomeState({ isDownloading: true, kept: page }),
      new HomeState({ isDownloading: false, onHomeOffersResponse: failure, kept: page }),
    ]);
  });

  it("never stands another reader's page in for the new reader's", async () => {
    const { offers, auth, bloc } = withKept();
    const held = offers.homeOffers.holds();
    auth.publish(reader('Ola'));
    await settle();
    expect(bloc.state.isDownloading).toBe(true);
    // The store has a page for Ala only. The load looks one up for Ola, finds none and writes that
    // undefined over the page shown so far.
    expect(bloc.state.kept).toBeUndefined();
    held.release(CallResult.failure(NetworkError.connection()));
    await settle();
    expect(bloc.state.kept).toBeUndefined();
  });

  it('asks for the main page once however many ask for the first load', async () => {
    const { offers, bloc } = withKept();
    offers.homeOffers.answers(CallResult.success(mainPage([1])));
    bloc.add(HomeEvent.startLoading());
    // A load takes its number before it first waits, so even a start added right behind another
    // finds `latestLoad` above 0 and does nothing.
    bloc.add(HomeEvent.startLoading());
    await settle();
    bloc.add(HomeEvent.startLoading());
    await settle();
    expect(offers.homeOffers.calls).toHaveLength(1);
    // Only the start events are guarded; an explicit request loads again every time.
    bloc.add(HomeEvent.getHomeOffers());
    await settle();
    expect(offers.homeOffers.calls).toHaveLength(2);
  });

  describe('while the stored reader is held by a lost connection', () => {
    function held() {
      const ala = reader('Ala');
      const kept = new KeptMainPageStore(new MemoryPreferencesStore(), () => 5_000);
      kept.keep(ala, JSON.stringify(mainPageJson));
      const offers = new FakeOfferRepository();
      // Nobody is signed in: the sign-in of the stored reader could not reach the service.
      const auth = new FakeAuthenticationRepository(undefined);
      // With no current client but a held e-mail, `getHomeOffers` tries the sign-in first, and a
      // load for nobody looks up the kept page by that e-mail.
      auth.hold(ala.email);
      const bloc = new HomeBloc(offers, auth, kept);
      return { offers, auth, bloc, ala, page: kept.read(ala) };
    }

    it('the start stands their kept page in, asking for nothing of theirs', async () => {
      const { offers, bloc, page, ala } = held();
      const failure = CallResult.failure<MainPageResponse>(NetworkError.connection());
      offers.homeOffers.answers(failure);
      bloc.add(
        HomeEvent.startLoadingAfterSignIn({ reader: ala.email, signedIn: Promise.resolve() }),
      );
      await settle();
      // The one request is made for nobody, since the finished sign-in left no current client.
      expect(offers.homeOffers.calls).toEqual([[undefined]]);
      expect(bloc.state).toEqual(
        new HomeState({ isDownloading: false, onHomeOffersResponse: failure, kept: page }),
      );
    });

    it('a reload tries the sign-in again, keeping the page while it still fails', async () => {
      const { offers, auth, bloc, page } = held();
      auth.signInAgainCall.answers(CallResult.failure(NetworkError.connection()));
      bloc.add(HomeEvent.getHomeOffers());
      await settle();
      // One sign-in attempt and no page request: the bloc ends the reload itself, with the
      // sign-in's error as the reply.
      expect([auth.signInAgainCall.count, offers.homeOffers.count]).toEqual([1, 0]);
      expect(bloc.state).toEqual(
        new HomeState({
          isDownloading: false,
          onHomeOffersResponse: CallResult.failure(NetworkError.connection()),
          kept: page,
        }),
      );
    });

    it('once the sign-in goes through, loads the page of that reader', async () => {
      const { offers, auth, bloc, ala } = held();
      const reply = CallResult.success(mainPage([1]));
      offers.homeOffers.answers(reply);
      // Runs when the bloc calls `signInAgain`, so the new reader is published before that call
      // resolves.
      auth.signInAgainCall.answers(async () => {
        auth.hold(undefined);
        auth.publish(ala);
        return CallResult.success(undefined);
      });
      bloc.add(HomeEvent.getHomeOffers());
      await settle();
      // The single request comes from the published change of reader; the `getHomeOffers` handler
      // returns after the sign-in without loading.
      expect(offers.homeOffers.calls).toEqual([[ala]]);
      expect(bloc.state.onHomeOffersResponse).toEqual(reply);
      expect(bloc.state.isDownloading).toBe(false);
    });
  });
});
