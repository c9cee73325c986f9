/*
 * Checks the e-book page through what it draws, the routes it opens and the calls its repository
 * receives. A shared helper prepares fake replies, builds the page's bloc and the home bloc,
 * renders the page and waits for the first load to end. Tests then press controls, let the
 * asynchronous work settle inside act, and look at the screen or the recorded calls. A reply meant
 * for a reload has to be set before the press that causes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Tokens } from '@/di/tokens';
import { LibraryData } from '@/models/library_data';
import { ShopWhere2buy } from '@/models/shop_where2buy';
import { CallResult } from '@/networking/call_result';
import type { Client } from '@/networking/data/client';
import { Author, Offer } from '@/networking/data/offer';
import { OfferDetail, ShopDetail } from '@/networking/data/offer_detail';
import type { OfferDetailFields } from '@/networking/data/offer_detail';
import { NetworkError } from '@/networking/network_error';
import { MainPageResponse } from '@/networking/response/main_page_response';
import { Constants } from '@/utils/constants';
import { shareText } from '@/ui/controls/share_text';
import { messageBottom } from '@/ui/controls/testing/snack_bar_position';
import { HomeBloc } from '@/ui/logic/home/home_bloc';
import { HomeEvent } from '@/ui/logic/home/home_event';
import { OfferBloc } from '@/ui/logic/offer/offer_bloc';
import { OfferEvent } from '@/ui/logic/offer/offer_event';
import { settle } from '@/ui/logic/testing/async';
import {
  detailReply,
  FakeAuthenticationRepository,
  FakeOfferRepository,
  listingPage,
  mainPage,
  reader,
} from '@/ui/logic/testing/fakes';
import { openedRoutes, renderInHarness, testLocator } from '@/ui/navigation/test_harness';
import { OfferPage } from './offer_page';
import { showSnackBar } from '@/ui/controls/snackbar';
import { shopPickerHint } from './shop_drop_down';

// Replaced so that tests can read the subject and text handed over, with no system share sheet
// opened.
jest.mock('@/ui/controls/share_text', () => ({ shareText: jest.fn(async () => undefined) }));
// Only showSnackBar is replaced; the module's other exports stay real, since the page is rendered
// with them.
jest.mock('@/ui/controls/snackbar', () => ({
  ...jest.requireActual('@/ui/controls/snackbar'),
  showSnackBar: jest.fn(),
}));

/**
 * The single shop has the same price as the detail's default lowest price, 19.99, so the two agree
 * unless a test overrides one.
 */
const shops = [
  new ShopDetail({
    id: 1,
    shop: 'Ebooki',
    logo: 'https://l/1',
    popular: 1,
    price: '19.99',
    link: 'https://s/1',
  }),
];

/**
 * Overrides are spread last, so a field passed as undefined removes its default: priceMin
 * undefined gives an e-book with no price, not one at 19.99.
 */
function makeDetail(fields: Partial<OfferDetailFields> = {}): OfferDetail {
  return new OfferDetail({
    id: 42,
    name: 'Lalka',
    series: [],
    authorsString: 'Bolesław Prus',
    authors: [new Author({ id: 5, name: 'Bolesław Prus' })],
    urlShare: 'https://share.example/42',
    urlBuy: 'https://buy.example/42',
    img: 'https://img.example/42.jpg',
    priceMin: '19.99',
    detail: shops,
    description: 'Powieść.',
    ...fields,
  });
}

/**
 * The card the page is opened from. It shares the id and name of the default detail; a test that
 * must tell the two sources apart gives one of them another name, price or link.
 */
const cardOffer = (fields: Partial<ConstructorParameters<typeof Offer>[0]> = {}) =>
  new Offer({
    id: 42,
    name: 'Lalka',
    authorsString: 'Bolesław Prus',
    imgMin: 'https://img.example/42.jpg',
    priceMin: '19.99',
    ...fields,
  });

interface Opened {
  repository: FakeOfferRepository;
  bloc: OfferBloc;
  homeRepository: FakeOfferRepository;
}

/**
 * Renders the page and returns once its first load has settled. Called with no arguments it gives
 * a signed-out visitor, a default card, a successful detail and a successful home load.
 */
async function openPage({
  detail = makeDetail(),
  library,
  client,
  offer = cardOffer(),
  home = CallResult.success(mainPage()),
}: {
  /**
   * An error makes the load fail, and null makes it succeed without a detail. Undefined cannot
   * stand for the empty reply, because it would bring in the default detail.
   */
  detail?: OfferDetail | NetworkError | null;
  library?: LibraryData;
  client?: Client;
  /** The card's e-book, or null for a page opened at its address. */
  offer?: Offer | null;
  home?: CallResult<MainPageResponse>;
} = {}): Promise<Opened> {
  const repository = new FakeOfferRepository();
  // Replies are set before the blocs get their first events, as the loads started by those events
  // use them.
  if (detail instanceof NetworkError) repository.offerDetail.answers(CallResult.failure(detail));
  else repository.offerDetail.answers(detailReply(detail ?? undefined, library));
  // The list contains 42, the e-book of the page itself, so a test can check that the similar
  // e-books leave it out.
  repository.categoryOffers.answers(listingPage(42, 43, 44));
  // Both watch calls fail unless a test says otherwise. The tests of saved prices still expect a
  // success message, since what counts for it is the price held by the reloaded detail, not the
  // reply to the call.
  repository.watch.answers(CallResult.failure(NetworkError.connection()));
  repository.watchPrice.answers(CallResult.failure(NetworkError.connection()));
  repository.library.answers(CallResult.success(true));
  const auth = new FakeAuthenticationRepository(client);

  const homeRepository = new FakeOfferRepository();
  homeRepository.homeOffers.answers(home);
  const homeBloc = new HomeBloc(homeRepository, auth);
  homeBloc.add(HomeEvent.getHomeOffers());
  const { locator } = testLocator();
  // The shop drop-down depends on the home load, so its bloc has to be in the locator before the
  // page is drawn.
  locator.registerSingleton(Tokens.HomeBloc, homeBloc);

  // The id matches the default card and detail. The last argument is a fixed function, which keeps
  // runs repeatable.
  const bloc = new OfferBloc(repository, auth, 42, () => 0.5);
  bloc.add(OfferEvent.getOffer());
  await renderInHarness(<OfferPage bloc={bloc} offer={offer ?? undefined} />, locator);
  // Settling inside act lets the pending replies arrive and their state changes be drawn before a
  // test looks at the screen.
  await act(() => settle());
  return { repository, bloc, homeRepository };
}

/**
 * Gives the titles found, in the order of this list and not of the screen, so comparing the result
 * checks which sections are present.
 */
const sectionsShown = () =>
  ['Obserwuj cenę:', 'Moja biblioteczka:', 'Serie:', 'Opis książki:', 'Więcej podobnych:'].filter(
    (title) => screen.queryAllByLabelText(title).length > 0,
  );

// The columns are the name, the client, the watched price, the expected label of the watch button
// and the expected sections. "Serie:" is missing from every row because the default detail has no
// series.
describe('OfferPage by who is signed in', () => {
  it.each([
    ['nobody', undefined, undefined, undefined, ['Opis książki:', 'Więcej podobnych:']],
    [
      'a reader, not watching',
      reader(),
      undefined,
      'Obserwuj',
      ['Moja biblioteczka:', 'Opis książki:', 'Więcej podobnych:'],
    ],
    [
      'a reader watching at 20',
      reader(),
      20,
      'Przestań obserwować',
      ['Obserwuj cenę:', 'Moja biblioteczka:', 'Opis książki:', 'Więcej podobnych:'],
    ],
  ])('%s', async (_name, client, spyPrice, watchLabel, sections) => {
    await openPage({ client, detail: makeDetail({ spyPrice }) });
    expect(sectionsShown()).toEqual(sections);
    // Both labels are looked up, so a page showing the two at once, or the wrong one, fails the
    // comparison.
    const watchButtons = ['Obserwuj', 'Przestań obserwować'].filter((l) =>
      screen.queryByLabelText(l),
    );
    expect(watchButtons).toEqual(watchLabel === undefined ? [] : [watchLabel]);
    if (watchLabel !== undefined) {
      const button = screen.getByLabelText(watchLabel);
      expect(button.props.accessibilityHint).toBe('Przyciśnij, aby zmienić obserwowanie');
      // The background tells the two states apart: light primary when no price is watched, the
      // watched colour at 20.
      expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(
        spyPrice === undefined ? Constants.lightPrimary : Constants.watched,
      );
    }
    // The library switches depend on being signed in, not on watching: they are expected for both
    // readers and not for a signed-out visitor.
    expect(screen.queryByLabelText('Przeczytałem') !== null).toBe(client !== undefined);
  });

  it('the watch button sends the opposite of the watch flag', async () => {
    const { repository } = await openPage({
      client: reader(),
      detail: makeDetail({ spyPrice: 20 }),
    });
    await fireEvent.press(screen.getByLabelText('Przestań obserwować'));
    await act(() => settle());
    // A detail with a watched price of 20 counts as watched, so the press has to send offer_off.
    // The exact list also shows that one press makes one call.
    expect(repository.watch.calls.map((call) => call[1])).toEqual(['offer_off']);
  });
});

describe('OfferPage opened at its address', () => {
  it('takes its title, top-bar price and share text from the detail', async () => {
    // With no card, the detail is the sole source. Its name and price differ from the usual
    // defaults, so a default value showing up would fail the test.
    await openPage({
      offer: null,
      detail: makeDetail({ name: 'Emancypantki', priceMin: '24.50' }),
    });
    expect(screen.getAllByRole('header').map((h) => h.props.accessibilityLabel)).toContain(
      'Emancypantki',
    );
    await fireEvent.press(screen.getByLabelText('Udostępnij znajomemu'));
    // Without a card the link is the detail's urlShare, not its urlBuy.
    expect(shareText).toHaveBeenLastCalledWith({
      subject: 'Ten ebook może Ciebie zainteresować',
      text: 'Emancypantki od Bolesław Prus - Możesz ją kupić tutaj https://share.example/42',
    });
    await fireEvent.press(screen.getByLabelText('Kup teraz za 24.50 PLN'));
    expect(openedRoutes().at(-1)?.[0]).toBe('SellerScreen');
  });

  // The text 0.00 means that there is no price, so it must hide the action just as a missing price
  // does.
  it.each([
    ['the no-price text', '0.00'],
    ['no price at all', undefined],
  ])('has no top-bar buy action for a detail with %s', async (_name, priceMin) => {
    await openPage({ offer: null, detail: makeDetail({ priceMin }) });
    expect(screen.queryByLabelText(/^Kup teraz za/)).toBeNull();
  });

  it('shares nothing before its detail has come', async () => {
    // The mock is shared by the tests of this file, so shares recorded earlier could otherwise
    // make the check below fail.
    (shareText as jest.Mock).mockClear();
    await openPage({ offer: null, detail: NetworkError.connection() });
    await fireEvent.press(screen.getByLabelText('Udostępnij znajomemu'));
    expect(shareText).not.toHaveBeenCalled();
  });
});

describe('OfferPage body', () => {
  it('draws the detail in order: promotion, cover, title, authors, rating, buy button', async () => {
    // The name contains one backslash, written as two in the source. The cover's label keeps it
    // while the title is drawn without it, so the two lookups below differ. The card is called
    // "Karta" to show that the body takes its title from the detail.
    await openPage({
      detail: makeDetail({ bestPromoTxt: 'dwa<br>słowa', name: 'Lal\\ka', rate: '4.5' }),
      offer: cardOffer({ name: 'Karta' }),
    });
    // The promotion is put in capitals and its br tag becomes a line break.
    expect(screen.getByText('DWA\nSŁOWA')).toBeTruthy();
    expect(screen.getByLabelText('Okładka książki Lal\\ka')).toBeTruthy();
    expect(screen.getByLabelText('Lalka')).toBeTruthy();
    expect(screen.getByLabelText('Bolesław Prus')).toBeTruthy();
    expect(screen.getByLabelText('Książka uzyskała ocenę 4.5 na 5 gwiazdek')).toBeTruthy();
    expect(screen.getByLabelText('Kup teraz 19.99 PLN')).toBeTruthy();
  });

  it.each([
    ['a price', '19.99', 'Kup teraz za 19.99 PLN'],
    ['the no-price text', '0.00', undefined],
    ['no price at all', undefined, undefined],
  ])('the top-bar buy action for a card with %s', async (_name, priceMin, label) => {
    await openPage({ offer: cardOffer({ priceMin }) });
    const actions = screen.queryAllByLabelText(/^Kup teraz za/);
    // Comparing the whole list also catches a second buy action, which a lookup of one label would
    // not report as clearly.
    expect(actions.map((a) => a.props.accessibilityLabel)).toEqual(label ? [label] : []);
  });

  it.each([
    ['the top-bar action', 'Kup teraz za 19.99 PLN', shops, 1],
    ['the buy button', 'Kup teraz 19.99 PLN', shops, 1],
    ['the buy button of an e-book without shops', 'Kup teraz 19.99 PLN', undefined, 0],
  ])('%s opens the shop list', async (_name, label, detailShops, count) => {
    // In the last row the undefined shop list overrides the default one. The buy button is still
    // there, as it depends on the lowest price, and the route then carries an empty list.
    await openPage({ detail: makeDetail({ detail: detailShops }) });
    await fireEvent.press(screen.getByLabelText(label));
    // The empty fallback lets a press that opened nothing fail on the route's name below, not on
    // the destructuring.
    const [name, args] = openedRoutes().at(-1) ?? [];
    expect(name).toBe('SellerScreen');
    // The e-book's id goes along for the shop list's address, its title for the page's.
    expect(args).toBe(
      `SellerScreenArgs{key: null, details: [${(detailShops ?? []).join(', ')}], offerId: 42, offerName: Lalka}`,
    );
    expect(count).toBe((detailShops ?? []).length);
  });

  it('a card of the similar e-books opens its own page, the e-book itself left out', async () => {
    await openPage();
    // The fake listing holds 42, 43 and 44, so this absence comes from the page's filtering and
    // not from the data.
    expect(screen.queryByLabelText(/^E-book 42 autorstwa Autor,/)).toBeNull();
    await fireEvent.press(screen.getByLabelText(/^E-book 43 autorstwa Autor,/));
    expect(openedRoutes().at(-1)?.[0]).toBe('OfferScreen');
  });

  it('shares the name, the authors and the card link', async () => {
    // When the page has a card, its urlBuy is the link shared, in place of the detail's urlShare.
    await openPage({ offer: cardOffer({ urlBuy: 'https://k.example/42' }) });
    await fireEvent.press(screen.getByLabelText('Udostępnij znajomemu'));
    expect(shareText).toHaveBeenLastCalledWith({
      subject: 'Ten ebook może Ciebie zainteresować',
      text: 'Lalka od Bolesław Prus - Możesz ją kupić tutaj https://k.example/42',
    });
  });

  // These three failures can be retried, unlike a refusal by the service, which has a test of its
  // own below.
  it.each([
    ['a lost connection', NetworkError.connection()],
    ['an unreadable reply', NetworkError.decoding()],
    ['an empty reply', NetworkError.emptyReply()],
  ])(
    'a load failed by %s shows its one sentence, and "Spróbuj ponownie" loads the page',
    async (_n, error) => {
      const { repository } = await openPage({ detail: error, client: reader() });
      expect(screen.getByText(error.localizedErrorMessage)).toBeTruthy();
      expect(screen.queryByLabelText('Obserwuj')).toBeNull();
      // Set before the press, so that the retry gets a detail and not the first failure again.
      repository.offerDetail.answers(detailReply(makeDetail()));
      await fireEvent.press(screen.getByLabelText('Spróbuj ponownie'));
      await act(() => settle());
      // One load on opening and one for the retry; more would mean that the press started extra
      // loads.
      expect(repository.offerDetail.count).toBe(2);
      expect(screen.getByLabelText('Kup teraz 19.99 PLN')).toBeTruthy();
      expect(screen.getByLabelText('Obserwuj')).toBeTruthy();
    },
  );

  it('an e-book the service refuses shows its words and the way home, nothing to retry, share or buy', async () => {
    // A response error carries the service's own message, and the page shows those words with a
    // way home in place of the retry button.
    const refusal = NetworkError.response({ message: 'Nie znaleziono tego e-booka.' });
    await openPage({ detail: refusal, client: reader() });
    expect(screen.getByText('Nie znaleziono tego e-booka.')).toBeTruthy();
    // The pattern covers both the top-bar action and the buy button, whose labels share this
    // beginning.
    for (const gone of ['Spróbuj ponownie', 'Udostępnij znajomemu', 'Obserwuj', /^Kup teraz/]) {
      expect(screen.queryByLabelText(gone)).toBeNull();
    }
    expect(screen.getByLabelText('Strona główna')).toBeTruthy();
  });

  it('a reload after a change keeps the page drawn, with no progress indicator', async () => {
    const { bloc } = await openPage({ client: reader() });
    const states: boolean[] = [];
    // Subscribed after the first load has ended, so the downloading states recorded here belong to
    // the reload caused by the press.
    const unsubscribe = bloc.subscribe((state) => {
      if (state.isDownloading) states.push(screen.queryByTestId('progress') === null);
    });
    await fireEvent.press(screen.getByLabelText('Obserwuj'));
    await act(() => settle());
    unsubscribe();
    // Proves that a reload did take place; without one, the missing progress indicator would say
    // nothing.
    expect(states.length).toBeGreaterThan(0);
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.getByLabelText('Kup teraz 19.99 PLN')).toBeTruthy();
  });

  // The last column is the expected distance from the bottom. It is larger for a signed-in reader,
  // whose watch button the message has to clear.
  it.each([
    ['a signed-in reader, above the watch button', reader(), 88],
    ['nobody, at the foot', undefined, 0],
  ])('a message on the page of %s', async (_name, client, bottom) => {
    await openPage({ client });
    // The file's own messages are followed by a mock; this one is shown for real.
    const shown =
      jest.requireActual<typeof import('@/ui/controls/snackbar')>('@/ui/controls/snackbar');
    await act(async () => shown.showSnackBar('Zapisano'));
    expect(messageBottom('Zapisano')).toBe(bottom);
  });

  it('after an empty reply the page says so in place of the progress indicator', async () => {
    // The load succeeds here but brings no detail. The page must then end on a message, not wait
    // with the indicator for something that will not come.
    await openPage({ detail: null, client: reader() });
    expect(screen.getByText('Nie znaleziono tego e-booka.')).toBeTruthy();
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.queryByLabelText(/^Kup teraz za/)).toBeNull();
    expect(screen.queryByLabelText('Obserwuj')).toBeNull();
  });
});

describe('OfferPage watch price', () => {
  // The columns are the watched price, the lowest price, the input's text and whether the reset
  // button shows. Prices are compared as numbers: 25.9 equals 25.90, so there is no reset, while
  // 8.5 against 9.99 has one. A watched price of 0 starts the input from the lowest price, or
  // empty when that is 0.00.
  it.each([
    ['20 against 25.00', 20, '25.00', '20.00', true],
    // The same price however it is written: nothing to go back to.
    ['20 against 20.0', 20, '20.0', '20.00', false],
    ['25.9 against 25.90', 25.9, '25.90', '25.90', false],
    ['8.5 against 9.99', 8.5, '9.99', '8.50', true],
    ['20 with no price', 20, undefined, '20.00', false],
    ['0 with the no-price text', 0, '0.00', '', false],
    ['0 against 25.00', 0, '25.00', '25.00', false],
  ])('watching %s', async (_name, spyPrice, priceMin, text, reset) => {
    await openPage({ client: reader(), detail: makeDetail({ spyPrice, priceMin }) });
    expect(screen.getByLabelText('Obserwuj cenę...').props.value).toBe(text);
    expect(screen.queryByLabelText('Przywróć cenę') !== null).toBe(reset);
  });

  it('refuses a keystroke that breaks the number, and confirms the text up to a blank', async () => {
    const { repository } = await openPage({
      client: reader(),
      detail: makeDetail({ spyPrice: 20 }),
    });
    const input = screen.getByLabelText('Obserwuj cenę...');
    // The letter makes the whole new text invalid, so the input keeps its former 20.00 and does
    // not strip the letter itself.
    await fireEvent.changeText(input, '20.00a');
    expect(screen.getByLabelText('Obserwuj cenę...').props.value).toBe('20.00');
    await fireEvent.changeText(input, '17.5');
    await fireEvent.press(screen.getByLabelText('Zapisz cenę'));
    await act(() => settle());
    // The price goes out as typed, 17.5, without being padded to two decimals.
    expect(repository.watchPrice.calls.map((call) => call[2])).toEqual(['17.5']);
  });

  // The rows also cover both ways of confirming: submitting from the keyboard for the comma,
  // pressing the save button for the point.
  it.each([
    [
      'a comma',
      '8,5',
      (input: Parameters<typeof fireEvent>[0]) => fireEvent(input, 'submitEditing'),
    ],
    ['a point', '8.5', () => fireEvent.press(screen.getByLabelText('Zapisz cenę'))],
  ])(
    'takes %s as the decimal point, confirms and acknowledges the price',
    async (_n, typed, confirm) => {
      const { repository } = await openPage({
        client: reader(),
        detail: makeDetail({ spyPrice: 20 }),
      });
      // The reload that follows the confirmation must already find the new price, because the
      // message depends on it.
      repository.offerDetail.answers(detailReply(makeDetail({ spyPrice: 8.5 })));
      const input = screen.getByLabelText('Obserwuj cenę...');
      await fireEvent.changeText(input, typed);
      // The comma turns into a point while typing, before anything is confirmed.
      expect(screen.getByLabelText('Obserwuj cenę...').props.value).toBe('8.5');
      await confirm(input);
      await act(() => settle());
      expect(repository.watchPrice.calls.map((call) => call[2])).toEqual(['8.5']);
      // The text 8.5 was sent, yet the message and the reloaded input both show two decimals,
      // 8.50.
      expect(showSnackBar).toHaveBeenLastCalledWith('Zapisano cenę 8.50 PLN');
      expect(screen.getByLabelText('Obserwuj cenę...').props.value).toBe('8.50');
    },
  );

  it('says so when the reloaded page does not hold the price sent', async () => {
    const { repository } = await openPage({
      client: reader(),
      detail: makeDetail({ spyPrice: 20 }),
    });
    // Every reply is read afresh, as from the service.
    repository.offerDetail.answers(() => detailReply(makeDetail({ spyPrice: 20 })));
    await fireEvent.changeText(screen.getByLabelText('Obserwuj cenę...'), '7');
    await fireEvent.press(screen.getByLabelText('Zapisz cenę'));
    await act(() => settle());
    // 7 was sent but the reloaded detail still holds 20, so the page reports a failure.
    expect(showSnackBar).toHaveBeenLastCalledWith('Nie udało się zapisać ceny.');
  });

  it('confirms an empty input as an empty price, and resets to the lowest price', async () => {
    const { repository } = await openPage({
      client: reader(),
      detail: makeDetail({ spyPrice: 20 }),
    });
    await fireEvent.changeText(screen.getByLabelText('Obserwuj cenę...'), '');
    await fireEvent.press(screen.getByLabelText('Zapisz cenę'));
    await act(() => settle());
    await fireEvent.press(screen.getByLabelText('Przywróć cenę'));
    await act(() => settle());
    // The empty input is sent as an empty string and not held back. The reset then sends the
    // lowest price, 19.99, and needs no separate press on save.
    expect(repository.watchPrice.calls.map((call) => call[2])).toEqual(['', '19.99']);
  });
});

describe('OfferPage library', () => {
  const bought = (idShopBuy: number) => new LibraryData({ buy: true, idShopBuy });
  // A home reply that carries the shops to choose from. Their ids, 3 and 8, differ from their
  // places in the list, so sending a position in place of an id would be noticed.
  const shopsReply = CallResult.success(
    new MainPageResponse({
      ...mainPage(),
      message: mainPage().message,
      offerSections: [],
      categories: mainPage().categories,
      shopWhere2buy: [
        new ShopWhere2buy({ id: 3, name: 'Legimi' }),
        new ShopWhere2buy({ id: 8, name: 'Woblink' }),
      ],
    }),
  );

  // An id of 0 and an id missing from the list, 99, both fall back to the prompt; 8 is found and
  // shows its name.
  it.each([
    ['no shop yet', 0, 'Wybierz księgarnię'],
    ['a shop of the list', 8, 'Woblink'],
    ['a shop not on the list', 99, 'Wybierz księgarnię'],
  ])('the shop drop-down with %s shows %p', async (_name, idShopBuy, shown) => {
    await openPage({ client: reader(), library: bought(idShopBuy), home: shopsReply });
    expect(screen.getByText('Kupione w:')).toBeTruthy();
    expect(screen.getByLabelText(shown)).toBeTruthy();
  });

  it('choosing a shop sends its id', async () => {
    const { repository } = await openPage({
      client: reader(),
      library: bought(0),
      home: shopsReply,
    });
    await fireEvent.press(screen.getByLabelText('Wybierz księgarnię'));
    // The entry is awaited because the list appears only after the press.
    await fireEvent.press(await screen.findByLabelText('Woblink'));
    await act(() => settle());
    // The hint belongs to the picker, which shows that the label found is the closed picker with
    // its new choice and not an entry of the list.
    expect(screen.getByLabelText('Woblink').props.accessibilityHint).toBe(shopPickerHint);
    // The chosen shop travels as its id under idx, with the type shop_buy.
    expect(repository.library.calls.map((call) => [call[2], call[3]])).toEqual([
      ['shop_buy', { idx: 8 }],
    ]);
  });

  it('shows the home failure in place of the drop-down', async () => {
    // Only the home load fails here. The detail arrives and the book is marked as bought, so the
    // drop-down's place is drawn with the failure text in it.
    await openPage({
      client: reader(),
      library: bought(-1),
      home: CallResult.failure(NetworkError.connection()),
    });
    expect(screen.getByText(NetworkError.connection().localizedErrorMessage)).toBeTruthy();
  });

  it('a switch sends its type; turning "Kupiłem" off hides the drop-down at once', async () => {
    const { repository } = await openPage({
      client: reader(),
      library: bought(8),
      home: shopsReply,
    });
    expect(screen.getByLabelText('Woblink')).toBeTruthy();
    const switches = ['Przeczytałem', 'Kupiłem', 'Czytam'];
    // In the order of the labels above: the library data sets only the bought mark, so the middle
    // switch alone is on.
    expect(switches.map((l) => screen.getByLabelText(l).props.value)).toEqual([false, true, false]);
    await fireEvent(screen.getByLabelText('Kupiłem'), 'valueChange', false);
    await act(() => settle());
    // The choice of shop follows the bought mark, so it goes away although a shop had been chosen.
    expect(screen.queryByLabelText('Woblink')).toBeNull();
    await fireEvent(screen.getByLabelText('Czytam'), 'valueChange', true);
    await act(() => settle());
    // The calls are listed in the order of the flips, one for each switch moved.
    expect(repository.library.calls.map((call) => call[2])).toEqual(['buy_off', 'reading_on']);
    expect(screen.getByLabelText('Czytam').props.value).toBe(true);
  });

  it('turning "Kupiłem" on shows the drop-down at once, with no shop chosen', async () => {
    // Empty library data leaves the marks off, so the drop-down is absent until the switch is
    // turned.
    await openPage({ client: reader(), library: new LibraryData({}), home: shopsReply });
    expect(screen.queryByText('Kupione w:')).toBeNull();
    await fireEvent(screen.getByLabelText('Kupiłem'), 'valueChange', true);
    await act(() => settle());
    expect(screen.getByText('Kupione w:')).toBeTruthy();
    expect(screen.getByLabelText('Wybierz księgarnię')).toBeTruthy();
    // Legimi is the first shop of the list; its absence shows that turning the mark on selects
    // nothing by itself.
    expect(screen.queryByLabelText('Legimi')).toBeNull();
  });
});
