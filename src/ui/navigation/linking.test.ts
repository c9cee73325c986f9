/*
 * Checks that addresses and navigation states translate into each other, and what the app does
 * with the addresses it is given. The tables send page parameters through `addressOfState` and
 * back through `routeOfAddress`, then cover bad addresses, the start through the splash screen and
 * the tab titles. The last group takes notification data through `addressOfNotification` and
 * `openAddressIn`, with a recording `dispatch` in place of a navigator and a mocked snackbar.
 * Parameters hold record objects, so they are mostly compared through `printed`.
 */
import { Offer } from '@/networking/data/offer';
import { listingUrl } from '@/repository/offer/listing';
import { formatAddress, parseAddress } from './address';
import type { NavigationAction } from '@react-navigation/native';

import { addressOfNotification } from '@/platform/notification_address';
import { alertFor } from '@/ui/logic/price_alerts/announcement_text';
import {
  addressOfState,
  documentTitleOf,
  openAddressIn,
  routeOfAddress,
  stateOfAddress,
} from './linking';
import { alertAddress } from './page_addresses';
import { unknownAddressMessage } from './start_target';
import { entryOf } from './route_table';
import { showSnackBar } from '@/ui/controls/snackbar';
import type { RouteName } from './route_params';
import {
  CategoryScreenArgs,
  OfferIdArgs,
  OfferScreenArgs,
  SellerIdArgs,
  SellerScreenArgs,
} from './route_params';

// Jest hoists this call above the imports, so `linking` itself gets the mock. The factory replaces
// the whole module: `showSnackBar` is all it exports here.
jest.mock('@/ui/controls/snackbar', () => ({ showSnackBar: jest.fn() }));

/**
 * Its id is the 7 in the `/ebook/7` addresses below.
 */
const lalka = new Offer({ id: 7, name: 'Lalka', authorsString: 'Bolesław Prus', imgMin: '' });
const listing = (headerName: string, type: string, categoryId: number) =>
  new CategoryScreenArgs({ headerName, url: listingUrl(type), categoryId });

/** What a route's parameters print as, so records compare by their fields. */
function printed(params: object | undefined): unknown {
  // Pages without parameters compare as undefined on both sides.
  if (params === undefined) return undefined;
  // Records such as `args` become the text of their `toString`, so they are compared as finely as
  // that text tells them apart; plain strings such as `tab`, `sort` and `q` stay as they are.
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [
      key,
      value instanceof Object ? String(value) : value,
    ]),
  );
}

describe('addresses of the pages, both ways', () => {
  // Each row gives a page's parameters and the exact address expected. A sort order is held as a
  // ready query piece, `&sort=price_min`, but written as an ordinary `sort=price_min`. Titles are
  // percent-encoded as UTF-8, so "ł" becomes `%C5%82` and a space `%20`. The search, watched and
  // library listings have addresses without a title.
  it.each<[string, RouteName, object | undefined, string]>([
    ['home tab', 'RootNavigationHost', { tab: 'content' }, '/'],
    ['explore tab', 'RootNavigationHost', { tab: 'explore' }, '/odkrywaj'],
    ['settings tab', 'RootNavigationHost', { tab: 'settings' }, '/ustawienia'],
    ['e-book', 'OfferScreen', { args: new OfferScreenArgs({ offer: lalka }) }, '/ebook/7'],
    [
      'shops of an e-book',
      'SellerScreen',
      { args: new SellerScreenArgs({ details: [], offerId: 7 }) },
      '/ebook/7/ksiegarnie',
    ],
    [
      'category, sorted',
      'CategoryScreen',
      { args: listing('Kryminał', 'category', 12), sort: '&sort=price_min' },
      '/kategoria/12?sort=price_min&tytul=Krymina%C5%82',
    ],
    ['series', 'CategoryScreen', { args: listing('Lalka', 'series', 3) }, '/seria/3?tytul=Lalka'],
    [
      'author',
      'CategoryScreen',
      { args: listing('Bolesław Prus', 'author', 5) },
      '/autor/5?tytul=Boles%C5%82aw%20Prus',
    ],
    [
      'badge',
      'CategoryScreen',
      { args: listing('Promocja', 'promocja', 0), sort: '&sort=date_desc' },
      '/odznaka/promocja?sort=date_desc&tytul=Promocja',
    ],
    [
      'search',
      'CategoryScreen',
      { args: listing('Wyszukaj', 'search', -1), q: 'pan tadeusz' },
      '/szukaj?q=pan%20tadeusz',
    ],
    [
      'watched',
      'CategoryScreen',
      { args: listing('Obserwowane', 'your_offer', -1) },
      '/obserwowane',
    ],
    [
      'library',
      'CategoryScreen',
      { args: listing('Biblioteczka', 'biblioteczka', -1) },
      '/biblioteczka',
    ],
    ['sign-in', 'LoginScreen', undefined, '/logowanie'],
    ['password reminder', 'FormScreen', undefined, '/przypomnij-haslo'],
    ['about', 'AboutScreen', undefined, '/o-aplikacji'],
    ['account removal', 'DeleteScreen', undefined, '/usun-konto'],
  ])('%s', (_page, name, params, address) => {
    const state = { index: 1, routes: [{ name: 'RootNavigationHost' }, { name, params }] };
    // The root screen is tested alone and without an index, which makes its last route the top
    // one; other pages lie above it at index 1, so the address has to come from the top route and
    // not the first.
    const written = addressOfState(
      name === 'RootNavigationHost' ? { routes: [{ name, params }] } : state,
    );
    expect(written).toBe(address);

    const { route, known } = routeOfAddress(written);
    expect(known).toBe(true);
    expect(route.name).toBe(name);
    // The addresses of an e-book and its shops carry the id only; the rest comes with its detail.
    if (name === 'OfferScreen') {
      expect(printed(route.params)).toEqual(printed({ args: new OfferIdArgs({ offerId: 7 }) }));
    } else if (name === 'SellerScreen') {
      expect(printed(route.params)).toEqual(printed({ args: new SellerIdArgs({ offerId: 7 }) }));
    } else {
      // The remaining pages must come back complete, sort order and query included.
      expect(printed(route.params)).toEqual(printed(params));
    }
    // Writing the route just read must give the same address again. For the e-book this shows that
    // an id alone yields the address that the full offer did.
    expect(addressOfState({ routes: [route] })).toBe(address);
  });
});

describe('bad addresses', () => {
  // Besides a wholly unknown path, these are known first segments with a wrong remainder: no id,
  // an id that is not a number or is zero, a badge name with a space once decoded, and a segment
  // too many.
  it.each([
    '/nie-ma-takiej',
    '/ebook',
    '/kategoria/abc',
    '/kategoria/0',
    '/odznaka/a%20b',
    '/ebook/7/x',
  ])('%s opens the home page and says there is no such page', (address) => {
    expect(routeOfAddress(address)).toEqual({
      route: { name: 'RootNavigationHost' },
      known: false,
    });
    // The splash is told of the failure by `unknownAddress`, and its address becomes `/`, so the
    // bad path is not carried on.
    const [splash] = stateOfAddress(address, { started: false }).routes as { params: object }[];
    expect(splash).toMatchObject({ params: { unknownAddress: true, address: '/' } });
  });

  // Unlike a category, an e-book address with a bad id still names its page, with id 0 standing
  // for no e-book. `7.5` is not cut down to 7.
  it.each(['/ebook/abc', '/ebook/0', '/ebook/-3', '/ebook/7.5'])(
    '%s opens the e-book page of no e-book',
    (address) => {
      const { route } = routeOfAddress(address);
      expect(route.name).toBe('OfferScreen');
      expect(printed(route.params)).toEqual(printed({ args: new OfferIdArgs({ offerId: 0 }) }));
    },
  );

  it('drops an order the listing does not have, and keeps the page', () => {
    const { route } = routeOfAddress('/kategoria/4?sort=drop_tables');
    // This also fails if the address falls back to the home page: the parameters would be
    // undefined, and `toHaveProperty` rejects undefined even when negated.
    expect(route.params).not.toHaveProperty('sort');
  });
});

describe('the start at an address', () => {
  it('runs the splash first, standing for the address, then the page above the root screen', () => {
    const state = stateOfAddress('/ebook/7', { started: false });
    expect(state.routes).toHaveLength(1);
    const splash = state.routes[0] as { name: string; params: Record<string, unknown> };
    expect(splash.name).toBe('SplashScreen');
    // `next` lists the pages from the bottom up, so the root screen lies under the e-book and Back
    // has somewhere to go.
    expect(splash.params.next).toEqual([
      { name: 'RootNavigationHost' },
      expect.objectContaining({ name: 'OfferScreen' }),
    ]);
    // The state holds nothing but the splash, yet its address is the one asked for, so the address
    // bar does not change during the start.
    expect(addressOfState(state)).toBe('/ebook/7');
  });

  // The first and last rows both open `CategoryScreen`, so the answer has to come from the
  // parameters and not from the page's name alone.
  it.each([
    ['/obserwowane', true],
    ['/usun-konto', true],
    ['/kategoria/3', false],
  ])('%s asks for a signed-in reader: %s', (address, needsReader) => {
    const splash = stateOfAddress(address, { started: false }).routes[0] as {
      params: Record<string, unknown>;
    };
    expect(splash.params.needsReader).toBe(needsReader);
  });

  it('after the start, opens the pages at once', () => {
    // `started` is passed outright because its default asks `hasStarted()`, which would tie the
    // test to the state of the running app.
    const state = stateOfAddress('/szukaj?q=lalka', { started: true });
    expect(state.routes.map((route) => route.name)).toEqual([
      'RootNavigationHost',
      'CategoryScreen',
    ]);
  });
});

describe('tab titles', () => {
  // The home tab has the app's name alone, which `documentTitleOf` gives for an undefined or empty
  // title. A search with a query is titled by that query, and one without falls back to the
  // listing's header name.
  it.each<[RouteName, object | undefined, string]>([
    ['RootNavigationHost', { tab: 'content' }, 'Tarnlight'],
    ['RootNavigationHost', { tab: 'explore' }, 'Odkrywaj · Tarnlight'],
    ['OfferScreen', { args: new OfferScreenArgs({ offer: lalka }) }, 'Lalka · Tarnlight'],
    ['CategoryScreen', { args: listing('Kryminał', 'category', 12) }, 'Kryminał · Tarnlight'],
    [
      'CategoryScreen',
      { args: listing('Wyszukaj', 'search', -1), q: 'pan tadeusz' },
      'Szukaj: pan tadeusz · Tarnlight',
    ],
    ['CategoryScreen', { args: listing('Wyszukaj', 'search', -1) }, 'Wyszukaj · Tarnlight'],
    ['AboutScreen', undefined, 'O aplikacji · Tarnlight'],
  ])('%s %j', (name, params, title) => {
    expect(documentTitleOf(entryOf(name).address.title(params))).toBe(title);
  });
});

describe('address text', () => {
  it('reads what it writes, with Polish letters, spaces and reserved characters', () => {
    // Each of these characters would break the address if written raw: the slash would split `x/y`
    // into two segments, `&` would end the value, `#` would start a fragment and a bare `%` would
    // spoil the decoding.
    const written = formatAddress(['autor', 'x/y'], [['tytul', 'Żółć & ? # 100%']]);
    const read = parseAddress(written);
    expect(read.segments).toEqual(['autor', 'x/y']);
    expect(read.query.get('tytul')).toBe('Żółć & ? # 100%');
  });
});

describe('a tapped notification opens its page through the addresses', () => {
  /** What the running app does with the data of a tapped notification. */
  function tap(data: unknown): { actions: NavigationAction[]; said: unknown[] } {
    // The mock is shared by the whole file, so calls left from an earlier case would otherwise
    // appear in `said`.
    jest.mocked(showSnackBar).mockClear();
    const actions: NavigationAction[] = [];
    const address = addressOfNotification(data);
    // Data without a usable address stops here: nothing is dispatched and nothing is said.
    if (address !== undefined)
      openAddressIn({ dispatch: (action) => actions.push(action) }, address);
    return { actions, said: jest.mocked(showSnackBar).mock.calls.map(([text]) => text) };
  }

  // Keeps the parts of an action that matter here and prints its parameters, which hold record
  // objects.
  const pushed = (action: NavigationAction | undefined) => ({
    type: action?.type,
    name: (action?.payload as { name?: string } | undefined)?.name,
    params: printed((action?.payload as { params?: object } | undefined)?.params),
  });

  // One e-book in the alert makes its target that e-book, while the two in `several` make it the
  // watched listing. The price is below the watched one: 18.99 against 2000 hundredths, which is
  // 20.00.
  const one = alertFor([
    { offer: lalka, priceText: '18.99', watchedHundredths: 2000, newLowest: false },
  ])!;
  const several = alertFor([
    { offer: lalka, priceText: '18.99', watchedHundredths: 2000, newLowest: false },
    {
      offer: new Offer({ id: 8, name: 'Emancypantki', authorsString: '', imgMin: '' }),
      priceText: '9.99',
      watchedHundredths: 1000,
      newLowest: false,
    },
  ])!;
  const watched = { args: listing('Obserwowane', 'your_offer', -1) };
  const ebook = (offerId: number) => ({ args: new OfferIdArgs({ offerId }) });

  // Current data carries a ready address; the old form carries a `link` from which the address is
  // made. Of an old offer record only the id survives, hence `ebook(7)` and not the whole offer,
  // and a record without an id ends as id 0.
  it.each<[string, unknown, RouteName, object]>([
    ['an alert of one e-book', { address: alertAddress(one.target) }, 'OfferScreen', ebook(7)],
    ['an alert of several', { address: alertAddress(several.target) }, 'CategoryScreen', watched],
    [
      'the old form naming the e-book by its record',
      { link: { kind: 'offer', offer: lalka.toJson() } },
      'OfferScreen',
      ebook(7),
    ],
    [
      'the old form naming the watched listing',
      { link: { kind: 'watched' } },
      'CategoryScreen',
      watched,
    ],
    // As a deep link with a bad id: the page that says no e-book has it, no request.
    ['a bad e-book id', { address: '/ebook/abc' }, 'OfferScreen', ebook(0)],
    [
      'an old record without an id',
      { link: { kind: 'offer', offer: { name: 'Lalka' } } },
      'OfferScreen',
      ebook(0),
    ],
  ])('%s: its page pushed above what is shown', (_case, data, name, params) => {
    const { actions, said } = tap(data);
    // Exactly one action is expected: the state made from the address also has the root screen in
    // it, but only its top page is pushed onto the running stack.
    expect(actions.map(pushed)).toEqual([{ type: 'PUSH', name, params: printed(params) }]);
    expect(said).toEqual([]);
  });

  it('an address naming no page opens home and says so, as at start', () => {
    const { actions, said } = tap({ address: '/nie-ma/takiej' });
    // Home is reached by `NAVIGATE`, because `actionOfState` pushes only pages that lie above the
    // root screen.
    expect(actions.map(pushed)).toEqual([
      { type: 'NAVIGATE', name: 'RootNavigationHost', params: undefined },
    ]);
    expect(said).toEqual([unknownAddressMessage]);
  });

  // An address that is a string but names no page sends the reader home with a message, whereas
  // these yield no address at all: no object, an empty one, an address that is a number, and a
  // link of an unknown kind.
  it.each([null, 'tekst', {}, { address: 7 }, { link: { kind: 'inny' } }])(
    'data that is not ours (%p) opens nothing',
    (data) => {
      expect(tap(data)).toEqual({ actions: [], said: [] });
    },
  );
});
