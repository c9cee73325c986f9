/*
 * Renders the home screen with a `HomeBloc` over fake repositories and checks what a reader can
 * find on it: the sections, a failure with its retry, the message dialog and a kept page. The
 * bloc's factory goes into the locator before the rendering, and the loads are steered through
 * `offers.homeOffers`, with a ready reply or a `Deferred` resolved later. Replies and the message
 * check arrive asynchronously, so a test calls `settle` before it looks at their effect. The last
 * group renders nothing and calls `generateBody` directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Tokens } from '@/di/tokens';
import { Categories, CategoryItem } from '@/models/categories';
import { CallResult } from '@/networking/call_result';
import { Offer } from '@/networking/data/offer';
import { OfferSection } from '@/networking/data/offer_section';
import { TextInfo } from '@/networking/data/text_info';
import { NetworkError } from '@/networking/network_error';
import { MainPageResponse } from '@/networking/response/main_page_response';
import { mainPageJson, offerJson } from '@/networking/testing/fixtures';
import { KeptMainPageStore } from '@/repository/offer/kept_main_page';
import { HomeBloc } from '@/ui/logic/home/home_bloc';
import { HomeEvent } from '@/ui/logic/home/home_event';
import { Deferred } from '@/ui/logic/testing/async';
import { FakeAuthenticationRepository, FakeOfferRepository } from '@/ui/logic/testing/fakes';
import { ScrollController } from '@/ui/navigation/scroll_controller';
import { harnessNavigation, renderInHarness, testLocator } from '@/ui/navigation/test_harness';
import { HomeScreen } from './home_screen';
import { generateBody } from './home_sections';

/**
 * Name and author are derived from the id, so a test can find a card by number: `book(103)` is
 * "Książka 103" by "Autor 103".
 */
function book(id: number): Offer {
  return new Offer({
    id,
    name: `Książka ${id}`,
    authorsString: `Autor ${id}`,
    imgMin: `https://img.example/${id}.jpg`,
  });
}

/**
 * Leaving out `offers` gives a section without offers, which `generateBody` skips whatever its
 * type.
 */
function section(id: number, type: number, offers?: Offer[]): OfferSection {
  return new OfferSection({ id, type, name: `Sekcja ${id}`, offers });
}

/**
 * Unless told otherwise the page carries message 'm1', so a test that wants no dialog over the
 * page has to store 'm1' as `lastShownMessageId` first.
 */
function page(sections: OfferSection[], messageId = 'm1'): MainPageResponse {
  return new MainPageResponse({
    message: new TextInfo({ id: messageId, text: 'Nowe promocje co tydzień' }),
    offerSections: sections,
    shopWhere2buy: [],
    categories: new Categories({ ebook: [new CategoryItem({ id: 9, name: 'Fantastyka' })] }),
  });
}

interface Setup {
  offers: FakeOfferRepository;
  preferences: ReturnType<typeof testLocator>['preferences'];
  /**
   * A function, because the bloc exists only once the screen has asked the locator for it; call it
   * after `showHome` has finished.
   */
  bloc: () => HomeBloc;
}

async function showHome(
  reply: CallResult<MainPageResponse> | Promise<CallResult<MainPageResponse>>,
  stored: Record<string, string> = {},
): Promise<Setup> {
  const { locator, preferences } = testLocator(stored);
  const offers = new FakeOfferRepository();
  // The same reply answers each load until a test sets another one.
  offers.homeOffers.answers(() => reply);
  let made: HomeBloc | undefined;
  // The factory keeps hold of the bloc it makes, so that a test can add events to the very one the
  // screen listens to.
  locator.registerFactory(Tokens.HomeBloc, () => {
    made = new HomeBloc(offers, new FakeAuthenticationRepository());
    return made;
  });
  await renderInHarness(<HomeScreen scrollController={new ScrollController()} />, locator);
  return { offers, preferences, bloc: () => made! };
}

/** Lets the reply, the state and the scheduled message check run. */
async function settle(): Promise<void> {
  // One turn would not be enough: the screen starts its message check from a timer of its own, and
  // the answer to that check comes through a promise.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('home screen', () => {
  it('draws each section by its type, in order, and nothing for the rest', async () => {
    // Types 0, 3 and 4 can be drawn; 1, 2, 5 and -1 cannot. Sections 6 and 7 have drawable types
    // but no offers, so they must leave nothing either.
    await showHome(
      CallResult.success(
        page([
          section(1, 0, [book(100)]),
          section(2, 1, [book(101)]),
          section(3, 2, [book(102)]),
          section(4, 3, [book(103), book(104)]),
          section(5, 4, [book(105)]),
          section(6, 3),
          section(7, 0),
          section(8, 5, [book(106)]),
          section(9, -1, [book(107)]),
        ]),
      ),
      // The message was shown before: no dialog covers the page.
      { lastShownMessageId: 'm1' },
    );
    await settle();
    // Type 0: the page's categories, not the section's own offers.
    expect(screen.getByLabelText('Fantastyka')).toBeTruthy();
    expect(screen.queryByLabelText(/^Książka 100 autorstwa Autor 100,/)).toBeNull();
    expect(screen.getByLabelText(/^Książka 103 autorstwa Autor 103,/)).toBeTruthy();
    expect(screen.getByLabelText(/^Książka 104 autorstwa Autor 104,/)).toBeTruthy();
    expect(screen.getByLabelText(/^Książka 105 autorstwa Autor 105,/)).toBeTruthy();
    // Comparing the whole list checks the order too, and that neither the chips of section 1 nor
    // the empty row of section 6 brings a heading.
    const headings = screen.getAllByHintText('Sekcja').map((h) => h.props.accessibilityLabel);
    expect(headings).toEqual(['Sekcja 4', 'Sekcja 5']);
    // The books of the four sections whose types are not drawn: 1, 2, 5 and -1.
    for (const hidden of [101, 102, 106, 107]) {
      expect(
        screen.queryByLabelText(new RegExp(`^Książka ${hidden} autorstwa Autor ${hidden},`)),
      ).toBeNull();
    }
    // A type 0 section without offers shows no chips: one strip only.
    expect(screen.getAllByLabelText('Fantastyka')).toHaveLength(1);
  });

  // Each row gives a name for the test title, the error, and the sentence expected on the page.
  // The refusal shows the message it carries itself.
  it.each([
    [
      'a lost connection',
      NetworkError.connection(),
      'Wystąpił problem z internetem, spróbuj jeszcze raz.',
    ],
    [
      'an unreadable reply',
      NetworkError.decoding(),
      'Wystąpił problem podczas przetwarzania danych.',
    ],
    [
      'a refusal',
      NetworkError.response({ message: 'Wystąpił błąd serwera.' }),
      'Wystąpił błąd serwera.',
    ],
    ['an empty reply', NetworkError.emptyReply(), 'Nieznany błąd'],
  ])(
    'shows the progress indicator until the reply, then for %s its one sentence and a retry that loads again',
    async (_n, error, text) => {
      // The open promise holds the load under way, so the progress indicator can be checked before
      // any reply exists.
      const reply = new Deferred<CallResult<MainPageResponse>>();
      // The message was shown before: no dialog covers the page once it loads.
      const { offers } = await showHome(reply.promise, { lastShownMessageId: 'm1' });
      expect(screen.getByTestId('progress')).toBeTruthy();
      await act(async () => reply.resolve(CallResult.failure(error)));
      await settle();
      expect(screen.getByText(text)).toBeTruthy();

      // The new answer has to be in place before the press, because the retry asks the repository
      // again.
      offers.homeOffers.answers(CallResult.success(page([section(1, 4, [book(1)])])));
      await fireEvent.press(screen.getByLabelText('Spróbuj ponownie'));
      await settle();
      // The first load and the retry.
      expect(offers.homeOffers.count).toBe(2);
      expect(screen.getByLabelText(/^Książka 1 autorstwa Autor 1,/)).toBeTruthy();
      expect(screen.queryByLabelText('Spróbuj ponownie')).toBeNull();
    },
  );

  it.each([
    ['a new message', {}, 'm1', true],
    ['the message shown before', { lastShownMessageId: 'm1' }, 'm1', false],
    ['a message with an empty id', {}, '', false],
  ])('%s', async (_name, stored, id, shown) => {
    // A page without sections is still a loaded page, so the message check runs.
    const { preferences } = await showHome(CallResult.success(page([], id)), stored);
    await settle();
    expect(screen.queryByText('Nowe promocje co tydzień') !== null).toBe(shown);
    // With the empty id a missing entry also reads as '', so the row passes when nothing was
    // stored. In the second row 'm1' was there from the start.
    expect(preferences.getString('lastShownMessageId') ?? '').toBe(id);
  });

  it('shows a new message only while home is the page shown', async () => {
    const reply = new Deferred<CallResult<MainPageResponse>>();
    const { preferences } = await showHome(reply.promise);
    // Opened at an address: another page lies over home when the main page arrives.
    await act(async () => harnessNavigation.navigate('LoginScreen', {}));
    // The page has loaded, but home is not focused, so the screen's effect returns before it sets
    // its timer.
    await act(async () => reply.resolve(CallResult.success(page([]))));
    await settle();
    expect(screen.queryByText('Nowe promocje co tydzień')).toBeNull();
    // Were the id stored now, the message would count as shown before the reader had seen it, and
    // would not appear on the way back.
    expect(preferences.getString('lastShownMessageId')).toBeUndefined();

    // Going back gives home the focus again, which reruns the effect for the page already loaded.
    await act(async () => harnessNavigation.goBack());
    await settle();
    expect(screen.getByText('Nowe promocje co tydzień')).toBeTruthy();
    expect(preferences.getString('lastShownMessageId')).toBe('m1');

    // A page opened over the message hides it until the reader is back.
    await act(async () => harnessNavigation.navigate('LoginScreen', {}));
    await settle();
    // Only the message passed to the popup becomes undefined; the screen still holds it. That is
    // why it returns below although 'm1' is already stored as shown.
    expect(screen.queryByText('Nowe promocje co tydzień')).toBeNull();
    await act(async () => harnessNavigation.goBack());
    await settle();
    expect(screen.getByText('Nowe promocje co tydzień')).toBeTruthy();
  });

  it('closes the message and does not show it again on a reload with the same message', async () => {
    // Nothing is stored, so the dialog opens over a page that also has a card to look for.
    const { bloc, offers } = await showHome(CallResult.success(page([section(1, 4, [book(1)])])));
    await settle();
    const close = screen.getByLabelText('Zamknij wiadomość');
    expect(close.props.accessibilityHint).toBe('Przyciśnij, aby zamknąć');
    expect(screen.getByText('Wiadomość')).toBeTruthy();
    // The dialog is modal: a screen reader reaches nothing of the page behind it.
    expect(screen.queryByLabelText(/^Książka 1 autorstwa Autor 1,/)).toBeNull();
    await fireEvent.press(close);
    await settle();
    expect(screen.queryByText('Nowe promocje co tydzień')).toBeNull();

    // The reload brings 'm1' again. Its id was stored when the dialog first opened, so the check
    // finds nothing new.
    await act(async () => bloc().add(HomeEvent.getHomeOffers()));
    await settle();
    expect(offers.homeOffers.count).toBe(2);
    // With the dialog closed, the card it hid can be reached again.
    expect(screen.getByLabelText(/^Książka 1 autorstwa Autor 1,/)).toBeTruthy();
    expect(screen.queryByText('Nowe promocje co tydzień')).toBeNull();
  });
});

describe('home screen with a kept main page', () => {
  // Sets up its own bloc instead of using `showHome`, because this one needs the store of the kept
  // page as its third argument.
  async function showKept(reply: Promise<CallResult<MainPageResponse>>) {
    // The message was shown before: no modal dialog hides the new page from screen readers.
    const { locator, preferences } = testLocator({ lastShownMessageId: 'm1' });
    // Months count from 0, so 11 is December. The date is built and later printed in local time,
    // so the note reads "20 grudnia, 8:05" in any time zone.
    const kept = new KeptMainPageStore(preferences, () => new Date(2026, 11, 20, 8, 5).getTime());
    // Type 3 makes the section a row of cards, which gives the kept page a cover to look for.
    const keptReply = {
      ...mainPageJson,
      offer: [{ id: 1, type: 3, name: 'Nowości', childs: [offerJson(1)] }],
    };
    // Kept before the bloc is made, so that the page is there for the first drawing.
    kept.keep(undefined, JSON.stringify(keptReply));
    const offers = new FakeOfferRepository();
    offers.homeOffers.answers(() => reply);
    locator.registerFactory(
      Tokens.HomeBloc,
      () => new HomeBloc(offers, new FakeAuthenticationRepository(), kept),
    );
    await renderInHarness(<HomeScreen scrollController={new ScrollController()} />, locator);
    return offers;
  }

  it('draws it at once, marked as being refreshed, then the new page in its place', async () => {
    const reply = new Deferred<CallResult<MainPageResponse>>();
    await showKept(reply.promise);
    expect(screen.getByText('Odświeżanie ofert…')).toBeTruthy();
    expect(screen.getByLabelText('Okładka książki Pan Tadeusz 1')).toBeTruthy();
    // A kept page takes the place of the indicator; the small note over it tells of the load
    // instead.
    expect(screen.queryByTestId('progress')).toBeNull();

    // The new page holds a different book, so a kept card left behind would be noticed.
    await act(async () => reply.resolve(CallResult.success(page([section(1, 3, [book(5)])]))));
    await settle();
    expect(screen.queryByText('Odświeżanie ofert…')).toBeNull();
    expect(screen.queryByLabelText('Okładka książki Pan Tadeusz 1')).toBeNull();
    expect(screen.getByLabelText('Okładka książki Książka 5')).toBeTruthy();
  });

  it('keeps it after a failed load, with the day and hour it is from and a retry', async () => {
    const offers = await showKept(Promise.resolve(CallResult.failure(NetworkError.connection())));
    await settle();
    // The minutes are padded to two digits and the hour is not: 8 and 5 give "8:05".
    expect(screen.getByText('Brak połączenia: oferty z 20 grudnia, 8:05')).toBeTruthy();
    expect(screen.getByLabelText('Okładka książki Pan Tadeusz 1')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Spróbuj ponownie'));
    await settle();
    // The retry meets the same failure, so the test counts the requests and expects no new page.
    expect(offers.homeOffers.calls).toHaveLength(2);
  });
});

describe("home's first drawing", () => {
  it('holds the blocks up to the second one with cards; the whole page has them all', () => {
    const response = page([
      section(1, 3, [book(1)]),
      section(2, 0, [book(2)]),
      section(3, 1, [book(3)]),
      section(4, 4, [book(4)]),
      section(5, 3, [book(5)]),
    ]);
    // Section 1 is the first block with cards. The chips of section 2 are drawn but not counted,
    // and section 3, of type 1, is neither. Section 4 is the second with cards, so section 5
    // waits.
    expect(generateBody(response, { firstScreen: true }).map((block) => block.key)).toEqual([
      '0:1',
      '1:2',
      '3:4',
    ]);
    // A key is the index in the reply and the section's id. The undrawn section keeps its index,
    // hence the step from '1:2' to '3:4'.
    expect(generateBody(response).map((block) => block.key)).toEqual(['0:1', '1:2', '3:4', '4:5']);
  });
});
