/*
 * Runs a real CategoryBloc over fake repositories and in-memory preferences, draws the page, and
 * checks both what the reader sees and which pages the repository was asked for. A test opens a
 * listing, shows it, changes the fake's next answer where needed, and then acts. Loads finish
 * asynchronously, so actions that start one are followed by settling inside act before the checks.
 * Navigation is mocked to record routes in one shared array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createMemoryPreferencesStore } from '@/db/preferences_store';
import { CallResult } from '@/networking/call_result';
import { NetworkError } from '@/networking/network_error';
import type { OfferCategoryResponse } from '@/networking/response/offer_category_response';
import { listingUrl, searchListingUrl } from '@/repository/offer/listing';
import { CategoryBloc, SEARCH_DEBOUNCE_MS } from '@/ui/logic/category/category_bloc';
import { CategoryEvent } from '@/ui/logic/category/category_event';
import { settle } from '@/ui/logic/testing/async';
import {
  FakeAuthenticationRepository,
  FakeOfferRepository,
  listingPage,
} from '@/ui/logic/testing/fakes';
import { CategoryPage } from './category_page';
import { endOfListingText } from './listing_footer';

/**
 * jest.mock calls are hoisted above this line, so the mocks may touch the array only inside
 * callbacks that run later, on a push or a press.
 */
const pushed: unknown[] = [];
// Only the navigation hook is replaced; the rest of the routes module stays real, including what
// builds the routes that get recorded.
jest.mock('@/ui/navigation/routes', () => ({
  ...jest.requireActual('@/ui/navigation/routes'),
  useAppNavigation: () => ({
    push: (route: unknown) => pushed.push(route),
    replace: jest.fn(),
    pop: jest.fn(),
    popToRoot: jest.fn(),
  }),
}));

// Reduces a link to a plain button whose press records its route in the same array.
jest.mock('@/ui/navigation/page_link', () => ({
  usePageLink: (route: unknown) => ({
    role: 'button',
    props: { onPress: () => pushed.push(route) },
  }),
}));

// The first drawing of a listing loads the whole card stack; on a busy machine that outlasts
// Jest's 5 s, and a test cut short would go on drawing into the next one.
jest.setTimeout(30000);

const categoryUrl = listingUrl('category');
/**
 * A run of consecutive numbers: ids(1, 20) gives 1 to 20, ids(3, 2) gives 3 and 4.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Both halves are handed out, so a test can change answers and count calls on one and read the
 * state on the other.
 */
interface Fixture {
  repository: FakeOfferRepository;
  bloc: CategoryBloc;
}

/**
 * Builds the bloc and queues its first load, but draws nothing; show does that. The defaults give
 * a category of twenty e-books in list view.
 */
async function openListing({
  url = categoryUrl,
  categoryId = 7,
  isGridView = false,
  firstPage = listingPage(...ids(1, 20)),
}: {
  url?: string;
  categoryId?: number;
  isGridView?: boolean;
  firstPage?: CallResult<OfferCategoryResponse>;
} = {}): Promise<Fixture> {
  const repository = new FakeOfferRepository();
  // Both calls get the same first page, so the helper serves the search listing as well as the
  // others.
  repository.categoryOffers.answers(firstPage);
  repository.searchOffers.answers(firstPage);
  // The view mode reaches the bloc through the stored preference, the way a saved choice would.
  const preferences = createMemoryPreferencesStore({ isGridView });
  const bloc = new CategoryBloc(
    repository,
    new FakeAuthenticationRepository(),
    url,
    categoryId,
    async () => preferences,
  );
  bloc.add(CategoryEvent.getOffers());
  return { repository, bloc };
}

/**
 * The url has to be the one given to openListing: the page picks its bands and search field from
 * this one, the content its texts from the bloc's. The initial metrics are needed because
 * SafeAreaProvider draws no children until it has measurements, and none arrive in a test.
 */
async function show(fixture: Fixture, headerName = 'Fantastyka', url = categoryUrl) {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <CategoryPage bloc={fixture.bloc} headerName={headerName} url={url} />
    </SafeAreaProvider>,
  );
  await act(() => settle());
}

/** The search runs once the reader has stopped typing. */
async function afterSearchDebounce(): Promise<void> {
  // Real time passes here: the debounce plus 50 ms of margin, and then the load it started is left
  // to settle.
  await new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS + 50));
  await settle();
}

/**
 * The viewport is fixed at 700 high, so the far end is where offset + 700 equals the content: 4000
 * + 700 = 4700.
 */
const scrollAt = (offset: number, content: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 390, height: content },
    layoutMeasurement: { width: 390, height: 700 },
  },
});

describe('CategoryPage', () => {
  it('shows the title, the filter bar and the cards of the first page', async () => {
    const fixture = await openListing();
    await show(fixture);
    expect(screen.getByLabelText('Fantastyka')).toBeTruthy();
    expect(screen.getByText('Wybierz filtr')).toBeTruthy();
    expect(screen.getByLabelText('Sortuj').props.accessibilityHint).toBe(
      'Przyciśnij, aby wybrać kolejność',
    );
    expect(screen.getByLabelText('Zmień widok').props.accessibilityHint).toBe(
      'Przyciśnij, aby przełączyć listę i siatkę',
    );
    expect(screen.getByTestId('listing-list')).toBeTruthy();
    // The space after the number matters: without it the pattern would also match e-books 10 to 19
    // and the query would fail on several results.
    expect(screen.getByLabelText(/^E-book 1 autorstwa Autor,/)).toBeTruthy();
    expect(screen.queryByLabelText('Pole tekstowe Wyszukaj')).toBeNull();
  });

  it('has the search field only on the search listing', async () => {
    const fixture = await openListing({ url: searchListingUrl, categoryId: -1 });
    await show(fixture, 'Wyszukaj', searchListingUrl);
    await fireEvent.changeText(screen.getByLabelText('Pole tekstowe Wyszukaj'), 'lalka');
    // No debounce is awaited: the query in the state follows the field at once, only the search
    // itself waits.
    expect(fixture.bloc.state.query).toBe('lalka');
  });

  it('offers the six orders in order, and shows the chosen one as the label', async () => {
    const fixture = await openListing();
    await show(fixture);
    await fireEvent.press(screen.getByLabelText('Sortuj'));
    const rows = [
      'Nazwa A-Z',
      'Nazwa Z-A',
      'Cena: od najniższej',
      'Cena: od najwyższej',
      'Data: od najstarszych',
      'Data: od najnowszych',
    ];
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Filtering keeps the order on screen, so this one comparison checks that all six rows are
    // there, once each and in sequence.
    expect(labels.filter((label) => rows.includes(label))).toEqual(rows);
    await fireEvent.press(screen.getByLabelText('Cena: od najniższej'));
    await act(() => settle());
    expect(screen.getByText('Cena: od najniższej')).toBeTruthy();
    // Another order no longer being on screen shows that the choice closed the menu.
    expect(screen.queryByLabelText('Nazwa A-Z')).toBeNull();
    // Index 2 of a recorded call is the page and index 3 the address: a new order starts again
    // from page 1 with the sort added to the address.
    const last = fixture.repository.categoryOffers.calls.at(-1);
    expect(last?.[2]).toBe(1);
    expect(last?.[3]).toBe(`${categoryUrl}&sort=price_min`);
  });

  it.each([
    ['the list', false],
    ['the grid', true],
  ])('%s ends with the end text once a page has failed', async (_name, grid) => {
    const fixture = await openListing({ isGridView: grid });
    await show(fixture);
    // Replaced only after the first page is on screen, so it is the next page that fails and the
    // cards stay.
    fixture.repository.categoryOffers.answers(CallResult.failure(NetworkError.connection()));
    const list = screen.getByTestId(grid ? 'listing-grid' : 'listing-list');
    expect(screen.queryByText(endOfListingText)).toBeNull();
    await fireEvent(list, 'momentumScrollEnd', scrollAt(4000, 4700));
    await act(() => settle());
    expect(screen.getByText(endOfListingText)).toBeTruthy();
  });

  // In the first row the 700 of viewport already covers the 500 of content, so the list is at its
  // end by arithmetic, and still must not ask. Of the long ones only 4000 + 700 = 4700 reaches the
  // end.
  it.each([
    ['short content at rest at 0', false, scrollAt(0, 500)],
    ['long content back at its top', false, scrollAt(0, 4700)],
    ['long content half-way', false, scrollAt(2000, 4700)],
    ['long content at its far end', true, scrollAt(4000, 4700)],
  ])('a drag ending with %s asks for the next page: %p', async (_name, asks, position) => {
    const fixture = await openListing();
    await show(fixture);
    // Calls made by the opening load are cut off by this count, leaving those the drag caused: [2]
    // for the second page, or none.
    const before = fixture.repository.categoryOffers.count;
    await fireEvent(screen.getByTestId('listing-list'), 'scrollEndDrag', position);
    await act(() => settle());
    const pages = fixture.repository.categoryOffers.calls.slice(before).map((call) => call[2]);
    expect(pages).toEqual(asks ? [2] : []);
  });

  it('switches to the grid and back, the icon following the mode in force', async () => {
    const fixture = await openListing();
    await show(fixture);
    await fireEvent.press(screen.getByLabelText('Zmień widok'));
    await act(() => settle());
    expect(screen.getByTestId('listing-grid')).toBeTruthy();
    // Checks the bloc as well as the drawing, since the content follows the reload and not the
    // mode alone.
    expect(fixture.bloc.state.isGridView).toBe(true);
    await fireEvent.press(screen.getByLabelText('Zmień widok'));
    await act(() => settle());
    expect(screen.getByTestId('listing-list')).toBeTruthy();
  });

  it.each([
    ['a lost connection', NetworkError.connection()],
    ['an unreadable reply', NetworkError.decoding()],
    ['an empty reply', NetworkError.emptyReply()],
  ])(
    'a first page failed by %s shows its one sentence, then "Spróbuj ponownie" loads it',
    async (_n, error) => {
      const fixture = await openListing();
      // The load event is already queued by openListing; the test relies on the load not having
      // taken its answer before this line replaces it.
      fixture.repository.categoryOffers.answers(CallResult.failure(error));
      await show(fixture);
      expect(screen.getByText(error.localizedErrorMessage)).toBeTruthy();
      // The short-query hint contains this word, and it must not appear for a failure outside the
      // search.
      expect(screen.queryByText(/minimum/)).toBeNull();
      expect(screen.queryByTestId('listing-list')).toBeNull();

      fixture.repository.categoryOffers.answers(listingPage(1, 2));
      const before = fixture.repository.categoryOffers.count;
      await fireEvent.press(screen.getByLabelText('Spróbuj ponownie'));
      await act(() => settle());
      // Exactly one new call, for page 1: the retry repeats the first page and does not go on to
      // the second.
      expect(fixture.repository.categoryOffers.calls.slice(before).map((call) => call[2])).toEqual([
        1,
      ]);
      expect(screen.getByLabelText(/^E-book 2 autorstwa Autor,/)).toBeTruthy();
    },
  );

  // Used by the two search rows of the table and by the refused search further down.
  const search = { url: searchListingUrl, categoryId: -1 };
  it.each([
    ['a category', { url: categoryUrl }, '', 'W tej kategorii nie ma jeszcze e-booków.'],
    ['a series', { url: listingUrl('series') }, '', 'W tej serii nie ma jeszcze e-booków.'],
    ['an author', { url: listingUrl('author') }, '', 'Nie ma jeszcze e-booków tego autora.'],
    [
      'a badge',
      { url: listingUrl('nowosc'), categoryId: 0 },
      '',
      'Żaden e-book nie ma teraz tego oznaczenia.',
    ],
    [
      'the library',
      { url: listingUrl('biblioteczka'), categoryId: -1 },
      '',
      /^Twoja biblioteczka jest pusta/,
    ],
    [
      'the watched',
      { url: listingUrl('your_offer'), categoryId: -1 },
      '',
      /^Nie obserwujesz jeszcze/,
    ],
    ['a search', search, ' lalka ', 'Nie znaleziono e-booków dla „lalka”.'],
    ['a short search', search, 'la', 'Aby wyszukać, wprowadź minimum\n3 znaki w wyszukiwarce'],
  ])('an empty first page of %s says so in its own words', async (_n, where, query, text) => {
    // The row's url and categoryId replace the defaults, and listingPage() without ids is a
    // successful page with no e-books.
    const fixture = await openListing({ ...where, firstPage: listingPage() });
    await show(fixture, 'Lista', where.url);
    // Rows without a query have no search field to type into. For the others the wait is needed,
    // because the text names the query searched for; ' lalka ' is expected back without its outer
    // spaces.
    if (query !== '') {
      await fireEvent.changeText(screen.getByLabelText('Pole tekstowe Wyszukaj'), query);
      await act(() => afterSearchDebounce());
    }
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(endOfListingText)).toBeNull();
  });

  it('a search listing refused for a short query shows the hint, not a failure', async () => {
    // A decoding failure plays the part of the service's refusal. The query is still empty here,
    // which counts as short.
    const refused = CallResult.failure<OfferCategoryResponse>(NetworkError.decoding());
    const fixture = await openListing({ ...search, firstPage: refused });
    await show(fixture, 'Wyszukaj', searchListingUrl);
    // The picture's hint has the sentence on one line; only the visible text breaks after
    // "minimum".
    expect(screen.getByLabelText('Brak danych').props.accessibilityHint).toBe(
      'Aby wyszukać, wprowadź minimum 3 znaki w wyszukiwarce',
    );
    expect(screen.queryByLabelText('Spróbuj ponownie')).toBeNull();

    // With a query long enough, the same refusal is a failure to retry.
    await fireEvent.changeText(screen.getByLabelText('Pole tekstowe Wyszukaj'), 'lalka');
    await act(() => afterSearchDebounce());
    expect(screen.getByLabelText('Spróbuj ponownie')).toBeTruthy();
  });

  it('a tap on a card opens its e-book', async () => {
    const fixture = await openListing();
    await show(fixture);
    // Emptied in place, since the array is a constant shared with the mocks and earlier tests may
    // have left routes in it.
    pushed.length = 0;
    await fireEvent.press(screen.getByLabelText(/^E-book 3 autorstwa Autor,/));
    expect(pushed).toEqual([
      expect.objectContaining({ name: 'OfferScreen', args: [expect.anything()] }),
    ]);
  });
});
