/*
 * Checks when the root screen makes its tab pages while home is still loading. Both main-page
 * loads are held open, so a page that has been made shows itself by its progress indicator, and
 * the request count of explore's repository tells whether its loading has begun, apart from
 * whether its page exists.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Tokens } from '@/di/tokens';
import { ExploreBloc } from '@/ui/logic/explore/explore_bloc';
import { HomeBloc } from '@/ui/logic/home/home_bloc';
import { settle } from '@/ui/logic/testing/async';
import { FakeAuthenticationRepository, FakeOfferRepository } from '@/ui/logic/testing/fakes';
import { FirstScreenContext } from './first_screen';
import { RootNavigationHost } from './root_navigation_host';
import { renderInHarness, testLocator } from './test_harness';

/** The root screen before home has drawn anything: both main-page loads are held. */
async function showRootBeforeHomeDrew(): Promise<{ exploreOffers: FakeOfferRepository }> {
  const { locator } = testLocator();
  const auth = new FakeAuthenticationRepository();
  const homeOffers = new FakeOfferRepository();
  homeOffers.homeOffers.holds();
  // A repository separate from home's, so that its request count holds explore's loads alone.
  const exploreOffers = new FakeOfferRepository();
  exploreOffers.homeOffers.holds();
  locator.registerFactory(Tokens.HomeBloc, () => new HomeBloc(homeOffers, auth));
  locator.registerFactory(Tokens.ExploreBloc, () => new ExploreBloc(exploreOffers, auth));
  // Stays undrawn whatever the pages report, so explore's page can be made only by becoming the
  // current tab.
  const notYet = { drawn: false, markDrawn: () => undefined };
  function Root(): ReactElement {
    return (
      <FirstScreenContext.Provider value={notYet}>
        <RootNavigationHost />
      </FirstScreenContext.Provider>
    );
  }
  await renderInHarness(<Root />, locator);
  await settle();
  return { exploreOffers };
}

describe('the root screen before home has drawn its first page', () => {
  it('makes home alone, while explore already loads; a tap on explore makes it at once', async () => {
    const { exploreOffers } = await showRootBeforeHomeDrew();
    // The request comes from the root screen's own effect, which starts explore's loading before
    // its page exists.
    expect(exploreOffers.homeOffers.count).toBe(1);
    // Home's progress indicator only: explore's page is not made yet (hidden or not).
    expect(screen.getAllByTestId('progress', { includeHiddenElements: true })).toHaveLength(1);

    await fireEvent.press(screen.getByRole('tab', { name: 'Odkrywaj' }));
    await settle();
    // Home's page stays mounted behind explore's, so its indicator still counts, though only with
    // hidden elements included.
    expect(screen.getAllByTestId('progress', { includeHiddenElements: true })).toHaveLength(2);
    // Made now, explore asks nothing more: its load is under way.
    expect(exploreOffers.homeOffers.count).toBe(1);
  });
});
