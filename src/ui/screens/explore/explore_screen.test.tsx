/*
 * Exercises the explore tab from the repository's replies to the drawn rows. Each test programs a
 * fake offer repository, registers a factory that builds a real explore bloc on it, and renders
 * the screen, whose first effect starts the loading. The main page names the categories and a
 * further call per category brings its books, so the tests steer those two calls separately:
 * answered, failed or held back. The factory must be registered before rendering, and since rows
 * are drawn at a low priority, the tests wait before looking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactElement } from 'react';

import { Tokens } from '@/di/tokens';
import { Categories, CategoryItem } from '@/models/categories';
import { OfferResult } from '@/models/offer_result';
import { CallResult } from '@/networking/call_result';
import { Offer } from '@/networking/data/offer';
import { TextInfo } from '@/networking/data/text_info';
import { NetworkError } from '@/networking/network_error';
import { PageShownContext } from '@/ui/controls/cover_gate';
import { MainPageResponse } from '@/networking/response/main_page_response';
import { ExploreBloc } from '@/ui/logic/explore/explore_bloc';
import { FakeAuthenticationRepository, FakeOfferRepository } from '@/ui/logic/testing/fakes';
import { ScrollController } from '@/ui/navigation/scroll_controller';
import {
  harnessNavigation,
  openedRoutes,
  renderInHarness,
  testLocator,
} from '@/ui/navigation/test_harness';
import { ExploreScreen } from './explore_screen';

/**
 * Builds a successful main page from id and name pairs; the order of the pairs is the order in
 * which rows are expected.
 */
function mainPage(categories: [number, string][]): CallResult<MainPageResponse> {
  return CallResult.success(
    new MainPageResponse({
      message: new TextInfo({ id: '', text: '' }),
      offerSections: [],
      shopWhere2buy: [],
      categories: new Categories({
        ebook: categories.map(([id, name]) => new CategoryItem({ id, name })),
      }),
    }),
  );
}

/**
 * Without ids this is a success with an empty list, which is a different case from a failure: the
 * row keeps its heading and has no retry.
 */
function firstPage(...ids: number[]): CallResult<OfferResult> {
  return CallResult.success(
    new OfferResult({
      offers: ids.map(
        (id) =>
          new Offer({ id, name: `Tytuł ${id}`, authorsString: 'Autor', imgMin: `https://i/${id}` }),
      ),
    }),
  );
}

/**
 * Renders the tab and waits until loading has run its course; the repository is returned so that a
 * test can change its answers and count calls.
 */
async function showExplore(
  main: CallResult<MainPageResponse>,
  pages: Record<number, CallResult<OfferResult>> = {},
): Promise<FakeOfferRepository> {
  const { locator } = testLocator();
  const offers = new FakeOfferRepository();
  offers.homeOffers.answers(main);
  // Answers by category id, so the order of requests does not matter; an id missing from the pages
  // gets an empty success.
  offers.offers.answers((_reader, id) => pages[id] ?? firstPage());
  locator.registerFactory(
    Tokens.ExploreBloc,
    () => new ExploreBloc(offers, new FakeAuthenticationRepository()),
  );
  await renderInHarness(<ExploreScreen scrollController={new ScrollController()} />, locator);
  await act(async () => {
    // Loading is a chain of promises followed by deferred drawing, so one turn is not enough. Each
    // round yields to the timer queue and lets whatever is pending run before the next.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return offers;
}

const listing = 'http://localhost:8080/__mobile_api_v3.php?action_mobi=offer2&type=category';

describe('explore screen', () => {
  it('shows a row per category, an empty one too, each heading opening its listing', async () => {
    await showExplore(
      mainPage([
        [3, 'Kryminał'],
        [5, 'Poezja'],
      ]),
      { 3: firstPage(30, 31), 5: firstPage() },
    );
    expect(screen.getByLabelText(/^Tytuł 30 autorstwa Autor,/)).toBeTruthy();
    expect(screen.getByLabelText(/^Tytuł 31 autorstwa Autor,/)).toBeTruthy();
    const headings = screen.getAllByHintText('Sekcja');
    // Category 5 was answered with no books, yet its heading must be there beside the full one.
    expect(headings.map((h) => h.props.accessibilityLabel)).toEqual(['Kryminał', 'Poezja']);
    expect(screen.getAllByTestId('section-arrow')).toHaveLength(2);

    // The id 5 comes from the pair given for this category, which ties the pressed heading to its
    // own listing.
    const args = `CategoryScreenArgs{key: null, headerName: Poezja, url: ${listing}, categoryId: 5}`;
    await fireEvent.press(screen.getByText('Poezja'));
    // The first entry is left out, so only the route opened by the press is compared.
    expect(openedRoutes().slice(1)).toEqual([['CategoryScreen', args]]);
    // The key identifies one opened page. The second visit has equal arguments, so only the key
    // can tell a new page from the old.
    const first = harnessNavigation.getCurrentRoute()?.key;
    await act(async () => harnessNavigation.goBack());
    await fireEvent.press(screen.getByText('Poezja'));
    expect(openedRoutes().slice(1)).toEqual([['CategoryScreen', args]]);
    // A new page, not the earlier one brought back.
    expect(harnessNavigation.getCurrentRoute()?.key).not.toBe(first);
  });

  it('draws the categories that have arrived while the rest are still coming', async () => {
    const { locator } = testLocator();
    const offers = new FakeOfferRepository();
    offers.homeOffers.answers(
      mainPage([
        [3, 'Kryminał'],
        [5, 'Poezja'],
      ]),
    );
    // The single answer goes to the first category request, for id 3; the hold set up next catches
    // the request for id 5. Swapping the two would hold back the first row instead.
    offers.offers.answersOnce(firstPage(30));
    const poetry = offers.offers.holds();
    locator.registerFactory(
      Tokens.ExploreBloc,
      () => new ExploreBloc(offers, new FakeAuthenticationRepository()),
    );
    await renderInHarness(<ExploreScreen scrollController={new ScrollController()} />, locator);
    expect(await screen.findByLabelText(/^Tytuł 30 autorstwa Autor,/)).toBeTruthy();
    // This indicator stands below the row already drawn: sections exist, but more are on their
    // way.
    expect(screen.getByTestId('progress')).toBeTruthy();
    expect(screen.queryByText('Poezja')).toBeNull();

    await act(async () => poetry.release(firstPage(50)));
    expect(await screen.findByText('Poezja')).toBeTruthy();
    expect(screen.queryByTestId('progress')).toBeNull();
  });

  it('shows an empty page for a main page without categories', async () => {
    await showExplore(mainPage([]));
    expect(screen.queryByTestId('progress')).toBeNull();
    // That sentence is for sections that are undefined. A main page with no categories must end as
    // an empty list, which draws no row and no message.
    expect(screen.queryByText(/there are no sections/)).toBeNull();
    expect(screen.queryByText(/^Wystąpił problem/)).toBeNull();
  });

  it('shows the error of a failed main page and loads again on "Spróbuj ponownie"', async () => {
    const offers = await showExplore(CallResult.failure(NetworkError.decoding()));
    expect(screen.getByText('Wystąpił problem podczas przetwarzania danych.')).toBeTruthy();

    // New answers go in before the press, because the retry asks for the main page again and then
    // for its categories.
    offers.homeOffers.answers(mainPage([[3, 'Kryminał']]));
    offers.offers.answers(firstPage(30));
    await fireEvent.press(screen.getByLabelText('Spróbuj ponownie'));
    await act(async () => {
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // One call from the first load and one from the retry.
    expect(offers.homeOffers.count).toBe(2);
    expect(screen.getByLabelText(/^Tytuł 30 autorstwa Autor,/)).toBeTruthy();
  });

  it('draws a failed category as a row with its name, its sentence and a retry for it alone', async () => {
    const offers = await showExplore(
      mainPage([
        [1, 'Fantastyka'],
        [2, 'Kryminał'],
      ]),
      { 1: firstPage(10), 2: CallResult.failure(NetworkError.connection()) },
    );
    expect(screen.getByLabelText(/^Tytuł 10 autorstwa Autor,/)).toBeTruthy();
    expect(screen.getByText('Kryminał')).toBeTruthy();
    expect(screen.getByText('Wystąpił problem z internetem, spróbuj jeszcze raz.')).toBeTruthy();

    offers.offers.answers(firstPage(20));
    await fireEvent.press(screen.getByLabelText('Spróbuj ponownie'));
    await act(async () => {
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Ids 1 and 2 come from the load and the last 2 from the row's own retry. A retry of
    // everything would have asked for 1 again and raised the main page count to 2.
    expect(offers.offers.calls.map(([, id]) => id)).toEqual([1, 2, 2]);
    expect(offers.homeOffers.count).toBe(1);
    expect(screen.getByLabelText(/^Tytuł 20 autorstwa Autor,/)).toBeTruthy();
    expect(screen.queryByLabelText('Spróbuj ponownie')).toBeNull();
  });

  it('draws nothing new while its tab is behind another, and what came once it is shown', async () => {
    const { locator } = testLocator();
    const offers = new FakeOfferRepository();
    offers.homeOffers.answers(mainPage([[3, 'Kryminał']]));
    // Held so that the reply can be let in while the tab is hidden.
    const crime = offers.offers.holds();
    locator.registerFactory(
      Tokens.ExploreBloc,
      () => new ExploreBloc(offers, new FakeAuthenticationRepository()),
    );
    // Does nothing until the tab is drawn, which replaces it with the state setter; the test can
    // then show the tab from outside.
    let show: (shown: boolean) => void = () => undefined;
    function Tab(): ReactElement {
      // Starts hidden, so even the first load happens behind another tab.
      const [shown, setShown] = useState(false);
      show = setShown;
      return (
        <PageShownContext.Provider value={shown}>
          <ExploreScreen scrollController={new ScrollController()} />
        </PageShownContext.Provider>
      );
    }
    await renderInHarness(<Tab />, locator);
    await act(async () => crime.release(firstPage(30)));
    await act(async () => {
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The reply has been released, but the screen still draws the view it held from before, hence
    // the progress indicator and no heading.
    expect(screen.queryByText('Kryminał')).toBeNull();
    expect(screen.getByTestId('progress')).toBeTruthy();

    // No further reply is released here, so the row that appears comes from what arrived while the
    // tab was hidden.
    await act(async () => show(true));
    expect(await screen.findByLabelText(/^Tytuł 30 autorstwa Autor,/)).toBeTruthy();
    expect(screen.getByText('Kryminał')).toBeTruthy();
  });
});
