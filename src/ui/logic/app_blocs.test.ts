import { MemoryPreferencesStore } from '../../db/preferences_store';
import { ServiceLocator } from '../../di/service_locator';
import { Tokens } from '../../di/tokens';
import { CallResult } from '../../networking/call_result';
import { appBlocsOf, startLoadingWithoutReader } from './app_blocs';
import { ExploreBloc } from './explore/explore_bloc';
import { HomeBloc } from './home/home_bloc';
import { HomeEvent } from './home/home_event';
import { settle } from './testing/async';
import { FakeAuthenticationRepository, FakeOfferRepository, mainPage } from './testing/fakes';

function registry(stored: Record<string, string>) {
  const locator = new ServiceLocator();
  const offers = new FakeOfferRepository();
  offers.homeOffers.answers(CallResult.success(mainPage([])));
  const auth = new FakeAuthenticationRepository(undefined);
  locator.registerSingleton(Tokens.PreferencesStore, new MemoryPreferencesStore(stored));
  locator.registerFactory(Tokens.HomeBloc, () => new HomeBloc(offers, auth));
  locator.registerFactory(Tokens.ExploreBloc, () => new ExploreBloc(offers, auth));
  return { locator, offers };
}

describe('the start without a stored reader', () => {
  it('loads home and explore at once, in the components the app root then uses', async () => {
    const { locator, offers } = registry({});
    expect(startLoadingWithoutReader(locator)).toBe(true);
    await settle();
    // Both ask; the repository makes the two identical reads one request.
    expect(offers.homeOffers.calls).toEqual([[undefined], [undefined]]);
    const home = appBlocsOf(locator).home();
    expect(home.state.isDownloading).toBe(false);
    // The home screen's own first load asks nothing more.
    home.add(HomeEvent.startLoading());
    await settle();
    expect(offers.homeOffers.calls).toHaveLength(2);
  });

  it('waits for the sign-in when a reader is stored', async () => {
    const { locator, offers } = registry({ email: 'ala@example.com' });
    expect(startLoadingWithoutReader(locator)).toBe(false);
    await settle();
    expect(offers.homeOffers.calls).toEqual([]);
  });
});
