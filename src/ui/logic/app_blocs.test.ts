/*
 * Plays the app's start against fake repositories and a preferences store in memory. `registry`
 * fills a locator, `startFirstLoads` runs on it, and the tests then look at which main pages were
 * asked for and what the home state shows. Without a stored reader the loads go out at once; with
 * one they wait for the automatic sign-in, which the tests hold open and release with a chosen
 * result. The awaited `settle` between steps comes before each look at the outcome.
 */
import { MemoryPreferencesStore } from '@/db/preferences_store';
import { ServiceLocator } from '@/di/registry';
import { Tokens } from '@/di/tokens';
import { CallResult } from '@/networking/call_result';
import { NetworkError } from '@/networking/network_error';
import type { ClientResponse } from '@/networking/response/client_response';
import { mainPageJson } from '@/networking/testing/fixtures';
import { KeptMainPageStore } from '@/repository/offer/kept_main_page';
import { appBlocsOf, hasKeptPageOfStoredReader, startFirstLoads, startSignIn } from './app_blocs';
import { ExploreBloc } from './explore/explore_bloc';
import { HomeBloc } from './home/home_bloc';
import { HomeEvent } from './home/home_event';
import { settle } from './testing/async';
import {
  FakeAuthenticationRepository,
  FakeOfferRepository,
  mainPage,
  reader,
} from './testing/fakes';

/**
 * `stored` is what the preferences hold before the start; an `email` in it makes a stored reader.
 * The authentication fake begins with nobody signed in, so a reader appears only when a test
 * publishes one.
 */
function registry(stored: Record<string, string>) {
  const locator = new ServiceLocator();
  const offers = new FakeOfferRepository();
  offers.homeOffers.answers(CallResult.success(mainPage([])));
  const auth = new FakeAuthenticationRepository(undefined);
  const preferences = new MemoryPreferencesStore(stored);
  // A fixed clock keeps the time out of the results.
  const kept = new KeptMainPageStore(preferences, () => 5_000);
  locator.registerSingleton(Tokens.PreferencesStore, preferences);
  locator.registerSingleton(Tokens.AuthenticationRepository, auth);
  locator.registerSingleton(Tokens.KeptMainPage, kept);
  locator.registerFactory(Tokens.HomeBloc, () => new HomeBloc(offers, auth, kept));
  locator.registerFactory(Tokens.ExploreBloc, () => new ExploreBloc(offers, auth));
  return { locator, offers, auth, kept };
}

describe('the start without a stored reader', () => {
  it('loads home and explore at once, in the components the app root then uses', async () => {
    const { locator, offers, auth } = registry({});
    startFirstLoads(locator);
    await settle();
    // Both ask; the repository makes the two identical reads one request.
    expect(offers.homeOffers.calls).toEqual([[undefined], [undefined]]);
    // With no stored reader there is nobody to sign in, so no automatic sign-in may be tried.
    expect(auth.autoLoginCall.count).toBe(0);
    const home = appBlocsOf(locator).home();
    expect(home.state.isDownloading).toBe(false);
    // The home screen's own first load asks nothing more.
    home.add(HomeEvent.startLoading());
    await settle();
    // Still the two calls of the start: a fresh home bloc, or one that forgot its first load,
    // would make a third.
    expect(offers.homeOffers.calls).toHaveLength(2);
  });
});

describe('the start with a stored reader', () => {
  const ala = reader('Ala');
  const signedInAs = (response: ClientResponse | undefined) => CallResult.success(response);

  // Keeps a page for the stored reader and starts with the sign-in held open, so that a test can
  // look at the time before its result and then choose it through `signIn`.
  function startWithKeptPage() {
    const setup = registry({ email: ala.email });
    setup.kept.keep(ala, JSON.stringify(mainPageJson));
    setup.kept.keep(undefined, JSON.stringify(mainPageJson));
    // Only the last page kept counts: it is Ala's.
    setup.kept.keep(ala, JSON.stringify(mainPageJson));
    // Has to be held before `startFirstLoads`, which is what makes the call.
    const signIn = setup.auth.autoLoginCall.holds();
    startFirstLoads(setup.locator);
    return { ...setup, signIn, home: appBlocsOf(setup.locator).home() };
  }

  it("draws the reader's kept page at once and asks nothing until the sign-in is over", async () => {
    const { locator, offers, auth, kept, home } = startWithKeptPage();
    await settle();
    expect(hasKeptPageOfStoredReader(locator)).toBe(true);
    expect(home.state.kept).toEqual(kept.read(ala));
    // The kept page is on show while the state still counts as downloading, since the fresh page
    // has yet to come.
    expect(home.state.isDownloading).toBe(true);
    expect(offers.homeOffers.calls).toEqual([]);
    // The splash's sign-in is the start's one.
    void startSignIn(locator);
    // Asking for the sign-in again must join the one under way, so the count stays at 1.
    expect(auth.autoLoginCall.count).toBe(1);
  });

  // A missing `publishes` means that the repository announces nothing, as when the connection
  // fails; a `reader` of `undefined` inside it announces that nobody is signed in.
  type Outcome = { readonly publishes?: { readonly reader: typeof ala | undefined } };
  // After the name, each row gives what the repository publishes, the result of the sign-in, the
  // email the main page must then be asked for with, and whether the kept page stays on show.
  it.each<[string, Outcome, CallResult<ClientResponse | undefined>, string | undefined, boolean]>([
    [
      'signed in as the stored reader: the page stays while theirs loads',
      { publishes: { reader: ala } },
      signedInAs(undefined),
      ala.email,
      true,
    ],
    [
      'refused: nobody is signed in, and the page kept for the reader is gone',
      { publishes: { reader: undefined } },
      CallResult.failure(NetworkError.response({ message: 'Nie' })),
      undefined,
      false,
    ],
    [
      'failed for the connection: nobody is signed in, and the page is gone',
      {},
      CallResult.failure(NetworkError.connection()),
      undefined,
      false,
    ],
  ])('once the sign-in is over, %s', async (_case, outcome, result, loadsFor, keepsPage) => {
    const { offers, auth, signIn, home } = startWithKeptPage();
    await settle();
    // Published ahead of the release, so the reader is already known when the waiting loads go on.
    if (outcome.publishes !== undefined) auth.publish(outcome.publishes.reader);
    signIn.release(result);
    await settle();
    // Home and explore ask for the main page of the reader the sign-in gave, never another's.
    expect(offers.homeOffers.calls.map(([client]) => client?.email)).toContain(loadsFor);
    // `every` is true of an empty list, so it needs the check above, which shows that at least one
    // call was made.
    expect(offers.homeOffers.calls.every(([client]) => client?.email === loadsFor)).toBe(true);
    expect(home.state.kept !== undefined).toBe(keepsPage);
    expect(home.state.isDownloading).toBe(false);
  });

  it('waits for the sign-in with nothing kept for the stored reader', async () => {
    // Set up by hand because `startWithKeptPage` leaves Ala's page as the last one kept; here the
    // only page belongs to nobody.
    const { locator, offers, kept, signIn, home } = (() => {
      const setup = registry({ email: ala.email });
      setup.kept.keep(undefined, JSON.stringify(mainPageJson));
      const held = setup.auth.autoLoginCall.holds();
      startFirstLoads(setup.locator);
      return { ...setup, signIn: held, home: appBlocsOf(setup.locator).home() };
    })();
    await settle();
    // Nobody's page is no page of Ala's.
    expect(hasKeptPageOfStoredReader(locator)).toBe(false);
    expect(home.state.kept).toBeUndefined();
    // The page is still in the store for a start without a reader; it is just not shown to Ala.
    expect(kept.read(undefined)).toBeDefined();
    expect(offers.homeOffers.calls).toEqual([]);
    signIn.release(signedInAs(undefined));
    await settle();
    // Shows that the calls were held back by the sign-in and not dropped: there were none before
    // the release.
    expect(offers.homeOffers.count).toBeGreaterThan(0);
  });
});
