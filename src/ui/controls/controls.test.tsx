/*
 * Pins down what the catalogue controls show, what a screen reader hears and which page a press
 * opens. Pure helpers for prices, ratings, colours, descriptions and names are checked by tables
 * of input and expected output. The controls themselves are drawn through the navigation harness,
 * found by label, role or test id, pressed, and then judged by the routes the harness has
 * recorded. Expected strings are the Polish wording users meet, so a change of wording in a
 * control must be made here as well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Categories, CategoryItem } from '@/models/categories';
import { Series } from '@/models/series';
import { Author, Offer, Status } from '@/networking/data/offer';
import type { OfferFields } from '@/networking/data/offer';
import { capitalize } from '@/utils/extensions';
import { Routes } from '@/ui/navigation/routes';
import { openedRoutes, renderInHarness } from '@/ui/navigation/test_harness';
import { Authors } from './authors';
import { Badges, statusColour } from './badges';
import { Book } from './book';
import { buttonAction } from './control_action';
import { cardDescription, cardName } from './offer_description';
import { OfferLargeCard } from './offer_large_card';
import { OfferSmallCard } from './offer_small_card';
import { priceText } from './price';
import { CategorySection, HeaderSection, HorizontalSection } from './sections';
import { SeriesCards } from './series_cards';
import { ShopButton } from './shop_button';
import { ratingValue, shortestDecimal, SimpleRating, starFill, twoDigits } from './simple_rating';

/**
 * The listing address expected for a type. The category id is no part of it; the route carries
 * that as a separate argument.
 */
const listing = (type: string) =>
  `http://localhost:8080/__mobile_api_v3.php?action_mobi=offer2&type=${type}`;

function offer(fields: Partial<OfferFields> = {}): Offer {
  // The case's fields are spread last, so they override the defaults. No price, discount, watch or
  // library mark is set here, which leaves those undefined unless a case gives them.
  return new Offer({
    id: 7,
    name: 'Lalka',
    authorsString: 'Bolesław Prus',
    imgMin: 'https://img.example/7.jpg',
    ...fields,
  });
}

const draw = (ui: ReactElement): Promise<void> => renderInHarness(ui);

describe('price line', () => {
  // "Nowość" needs both a lowest price of "0.00" and no highest price. A missing highest price is
  // treated like an empty one, as the last case shows.
  it.each([
    [{ priceMin: '0.00', priceMax: '' }, 'Nowość'],
    [{ priceMin: '12.99', priceMax: '' }, '12.99 PLN'],
    [{ priceMin: '9.99', priceMax: '19.99' }, '9.99 - 19.99 PLN'],
    // With a range the lowest price is not tested for "0.00".
    [{ priceMin: '0.00', priceMax: '19.99' }, '0.00 - 19.99 PLN'],
    [{ priceMin: '5.00' }, '5.00 PLN'],
  ])('%j reads %s', (prices, expected) => {
    expect(priceText(prices)).toBe(expected);
  });
});

describe('rating line', () => {
  // A rate that is not a number, such as "dużo", hides the line just as an empty one or these
  // spellings of zero do.
  it.each(['0', '0.0', '0.00', '', 'dużo'])('shows nothing for %j', async (rate) => {
    await draw(<SimpleRating rate={rate} />);
    expect(screen.queryByTestId('rating')).toBeNull();
  });

  it('reads a zero written another way as a rating with no filled star', () => {
    // The result is the number 0, not a missing value, so the stars can be computed from it: each
    // of the five positions gets a fill of 0.
    expect(ratingValue('0.000')).toBe(0);
    expect([0, 1, 2, 3, 4].map((i) => starFill(0, i))).toEqual([0, 0, 0, 0, 0]);
  });

  // The label rounds to two significant digits while the text keeps the shortest exact form: 4.25
  // is heard as 4.3 but drawn as 4.25. A star's fill is what remains of the value at its position,
  // kept between 0 and 1, so the fifth star of 4.25 is a quarter full.
  it.each([
    [4.5, '4.5', '4.5', [1, 1, 1, 1, 0.5]],
    [4, '4.0', '4.0', [1, 1, 1, 1, 0]],
    [4.25, '4.3', '4.25', [1, 1, 1, 1, 0.25]],
    [1.2, '1.2', '1.2', [1, 0.2, 0, 0, 0]],
  ])('%d: label %s, text %s, stars %j', (value, label, text, fills) => {
    expect(twoDigits(value)).toBe(label);
    expect(shortestDecimal(value)).toBe(text);
    // Subtracting in floating point leaves a tiny error (1.2 - 1 is 0.19999999999999996), so the
    // fills are compared to within ten decimal places.
    expect([0, 1, 2, 3, 4].map((i) => starFill(value, i))).toEqual(
      fills.map((fill) => expect.closeTo(fill, 10)),
    );
  });

  it('draws the label, the value and the text form', async () => {
    await draw(<SimpleRating rate="4.5" />);
    expect(screen.getByLabelText('Książka uzyskała ocenę 4.5 na 5 gwiazdek')).toBeTruthy();
    // Drawn, but read once, by the label: the stars and figures are hidden from screen readers.
    expect(
      screen.getByLabelText('Książka uzyskała ocenę 4.5 na 5 gwiazdek').props.accessibilityRole,
    ).toBe('image');
    // This query passes over elements hidden from screen readers. The absence means something only
    // together with the next line, which finds the same text once hidden elements are included.
    expect(screen.queryByText('4.5/5.0')).toBeNull();
    expect(screen.getByText('4.5/5.0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('   4.5 / 5.00', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('badge colour', () => {
  // Each channel is padded to two hex digits, so 12 becomes 0C and 0 becomes 00. A fourth part is
  // dropped, spaces around a number are ignored, and fewer than three parts or a word fall back to
  // grey.
  it.each([
    ['255,0,0', '#FF0000'],
    ['300,0,0', '#2C0000'],
    ['0, 128, 255', '#0080FF'],
    ['12,34,56,78', '#0C2238'],
    ['red', '#9E9E9E'],
    ['1,2', '#9E9E9E'],
  ])('%s gives %s', (text, colour) => {
    expect(statusColour(text)).toBe(colour);
  });
});

describe('cover layers', () => {
  // Zero means different things to the layers: a watch at 0 shows no marker, while a library mark
  // of 0 still veils the cover. A missing lowest price is not the same as "0.00", so the discount
  // badge stays in the second case.
  it.each([
    ['discount with a price', { discount: '-20%', priceMin: '9.99' }, ['discount-badge']],
    ['discount without priceMin', { discount: '-20%' }, ['discount-badge']],
    ['discount on "0.00"', { discount: '-20%', priceMin: '0.00' }, []],
    ['watched', { spyPrice: 12.5 }, ['watch-marker']],
    ['watch at 0', { spyPrice: 0 }, []],
    ['in the library', { biblioteczka: 3 }, ['library-shade']],
    ['library mark 0', { biblioteczka: 0 }, ['library-shade']],
    [
      'everything',
      { discount: '-5%', priceMin: '1.00', spyPrice: 1, biblioteczka: 1 },
      ['discount-badge', 'watch-marker', 'library-shade'],
    ],
  ])('%s', async (_name, fields: Partial<OfferFields>, layers: string[]) => {
    await draw(<Book offer={offer(fields)} width={120} height={170} />);
    expect(screen.getByLabelText('Okładka książki Lalka')).toBeTruthy();
    // All three layers are looked up in each case, so one that appears without being expected
    // fails the test just like one that is missing.
    for (const layer of ['discount-badge', 'watch-marker', 'library-shade']) {
      expect(screen.queryByTestId(layer) !== null).toBe(layers.includes(layer));
    }
  });

  it('shows the discount text on the badge', async () => {
    await draw(<Book offer={offer({ discount: '-20%', priceMin: '9.99' })} width={1} height={1} />);
    expect(screen.getByText('-20%')).toBeTruthy();
  });
});

describe('wide card description', () => {
  // The short description wins over the long one and is trimmed. In the others the doubled
  // backslashes stand for literal ones in the service's text: a written-out \n becomes a line
  // break, \s+ a space, and \r and \' disappear. The plain "s+" in "a.s+b" has no backslash and
  // must survive.
  it.each([
    [{ shortDescription: '  krótki  ', description: 'długi' }, 'krótki'],
    [{ description: 'a\r\nb\\nc' }, 'a\nb\nc'],
    [{ description: "x\\s+y\\rz\\'" }, 'x yz'],
    [{ description: 'a.s+b' }, 'a.s+b'],
    [{}, ''],
  ])('%j gives %j', (fields, expected) => {
    expect(cardDescription(fields)).toBe(expected);
  });
});

describe('capitalize', () => {
  // Only the first letter stays large; the rest is lowered, so a surname loses its capital.
  // Letters outside ASCII are raised too.
  it.each([
    ['', ''],
    ['a', 'A'],
    ['JAN KOWALSKI', 'Jan kowalski'],
    ['żuraw', 'Żuraw'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('cards', () => {
  it.each([
    ['small', OfferSmallCard],
    ['wide', OfferLargeCard],
  ])('the %s card reads what it shows and opens the e-book', async (_name, Card) => {
    const shown = offer({ priceMin: '0.00', priceMax: '' });
    await draw(<Card offer={shown} />);
    // The title is drawn with a trailing line break and is hidden from screen readers, because the
    // card's own label already says it.
    expect(screen.getByText('Lalka\n', { includeHiddenElements: true })).toBeTruthy();
    // A string matches the whole label, so this finds the price line and not the card, whose
    // longer label merely ends with the same word.
    expect(screen.getByLabelText('Nowość')).toBeTruthy();
    expect(screen.getByLabelText('Okładka książki Lalka')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Lalka autorstwa Bolesław Prus, Nowość'));
    // The route must carry the very e-book that was drawn; its text form is compared inside that
    // of the arguments.
    expect(openedRoutes().at(-1)).toEqual([
      'OfferScreen',
      `OfferScreenArgs{key: null, offer: ${shown}}`,
    ]);
  });
});

describe('the name a card is heard by', () => {
  // The parts are joined by commas in a fixed order: title with authors, price, discount, then the
  // reader's own lines as given.
  it.each([
    [
      'a new e-book',
      { priceMin: '0.00', priceMax: '' },
      [],
      'Lalka autorstwa Bolesław Prus, Nowość',
    ],
    [
      'a range with its discount',
      { priceMin: '10.99', priceMax: '25.90', discount: '-50%' },
      [],
      'Lalka autorstwa Bolesław Prus, 10.99 - 25.90 PLN, -50%',
    ],
    [
      'the reader’s own marks last',
      { priceMin: '7.50', priceMax: '', discount: '-10%' },
      ['Twoja cena: 8.00 PLN', 'W Twojej cenie'],
      'Lalka autorstwa Bolesław Prus, 7.50 PLN, -10%, Twoja cena: 8.00 PLN, W Twojej cenie',
    ],
    // The badge is not shown on an e-book without a price, so it is not heard either.
    [
      'no discount without a price',
      { priceMin: '0.00', discount: '-10%' },
      [],
      'Lalka autorstwa Bolesław Prus, Nowość',
    ],
  ])('%s', (_case, fields, own, expected) => {
    expect(cardName(offer(fields), own)).toBe(expected);
  });
});

describe('the wide card', () => {
  it('is named without its description, and keeps its badges as controls beside it', async () => {
    const shown = offer({
      priceMin: '12.99',
      shortDescription: 'Opis, który nie jest nazwą karty.',
      status: [new Status({ type: 'bestseller', color: '1,2,3', txt: 'BESTSELLER' })],
    });
    await draw(<OfferLargeCard offer={shown} />);
    // The name is matched whole, so a description that slipped into it would make this lookup
    // fail.
    const card = screen.getByRole('button', { name: 'Lalka autorstwa Bolesław Prus, 12.99 PLN' });
    // A control inside another is out of a phone's screen reader's reach.
    expect(within(card).queryByLabelText('BESTSELLER')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'BESTSELLER' }));
    expect(openedRoutes().at(-1)?.[0]).toBe('CategoryScreen');
  });
});

describe('chips open their listings', () => {
  // Names of badges and authors are capitalized for the page heading, so "ADAM MICKIEWICZ" opens
  // "Adam mickiewicz", while series and categories keep their letters as they are. A badge has no
  // id of its own and passes 0; the other three pass the id of their record.
  it.each([
    [
      'badge',
      <Badges
        key="b"
        statuses={[new Status({ type: 'bestseller', color: '1,2,3', txt: 'BESTSELLER' })]}
      />,
      'BESTSELLER',
      'Przyciśnij, aby przejść',
      { headerName: 'Bestseller', url: listing('bestseller'), categoryId: 0 },
    ],
    [
      'author',
      <Authors key="a" authors={[new Author({ id: 12, name: 'ADAM MICKIEWICZ' })]} />,
      'ADAM MICKIEWICZ',
      'Przyciśnij, aby zobaczyć książki tego autora',
      { headerName: 'Adam mickiewicz', url: listing('author'), categoryId: 12 },
    ],
    [
      'series',
      <SeriesCards key="s" series={[new Series({ id: 4, name: 'SAGA' })]} />,
      'SAGA',
      'Przyciśnij, aby zobaczyć serie',
      { headerName: 'SAGA', url: listing('series'), categoryId: 4 },
    ],
    [
      'category',
      <CategorySection
        key="c"
        categories={new Categories({ ebook: [new CategoryItem({ id: 3, name: 'KRYMINAŁ' })] })}
      />,
      'KRYMINAŁ',
      'Przyciśnij, aby przejść',
      { headerName: 'KRYMINAŁ', url: listing('category'), categoryId: 3 },
    ],
  ])('%s', async (_name, ui, label, hint, args) => {
    await draw(ui);
    const chip = screen.getByLabelText(label);
    expect(chip.props.accessibilityHint).toBe(hint);
    // Two presses must leave two equal entries after the one already on record, so a repeated
    // route may not be merged with the page before it.
    await fireEvent.press(chip);
    await fireEvent.press(chip);
    const expected = `CategoryScreenArgs{key: null, headerName: ${args.headerName}, url: ${args.url}, categoryId: ${args.categoryId}}`;
    // Every tap is a new page on the stack.
    expect(openedRoutes().slice(1)).toEqual([
      ['CategoryScreen', expected],
      ['CategoryScreen', expected],
    ]);
  });

  it('an empty list draws an empty strip', async () => {
    await draw(<Badges statuses={[]} />);
    // The pattern matches a label of at least one character, so not a single labelled element may
    // be drawn.
    expect(screen.queryByLabelText(/./)).toBeNull();
  });
});

describe('row of cards', () => {
  it('holds every card of its page in order once the first screen is painted', async () => {
    const offers = Array.from({ length: 20 }, (_, index) =>
      offer({ id: index + 1, name: `Tom ${index + 1}` }),
    );
    await draw(<HorizontalSection title="Nowości" offers={offers} />);
    // The wait gives cards drawn after the first paint time to arrive, and act lets React apply
    // their updates before the row is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The anchor at the start picks out the cards alone: the label of a cover also holds the name,
    // but begins with "Okładka książki". Results come in tree order, so the comparison below
    // checks the sequence as well as the number.
    const names = screen
      .getAllByLabelText(/^Tom \d+ autorstwa/)
      .map((card) => /^Tom \d+/.exec(card.props.accessibilityLabel as string)?.[0]);
    expect(names).toEqual(offers.map((card) => card.name));
  });
});

describe('section heading', () => {
  // The target makes the whole heading a button, so the press goes to the element that bears the
  // name and not to the arrow.
  it('that opens a listing is one control: the named button is the one that acts', async () => {
    await draw(<HeaderSection title="Nowości" opens={Routes.listing('Nowości', 'category', 5)} />);
    const heading = screen.getByRole('button', { name: 'Nowości' });
    expect(heading.props.accessibilityHint).toBe('Sekcja');
    expect(screen.getByTestId('section-arrow')).toBeTruthy();
    await fireEvent.press(heading);
    expect(openedRoutes().at(-1)?.[0]).toBe('CategoryScreen');
  });

  it('without an action is a heading, no control, and shows no arrow', async () => {
    // Without a target the same title takes the header role, which lets a screen reader treat it
    // as a heading and not offer a press.
    await draw(<HeaderSection title="Nowości" />);
    expect(screen.getByRole('header', { name: 'Nowości' }).props.accessibilityHint).toBe('Sekcja');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('section-arrow')).toBeNull();
  });
});

describe('buy button', () => {
  // The price is compared as text: "0.00" removes the button, while "0" in the next test is an
  // ordinary price and keeps it.
  it('is absent for "0.00"', async () => {
    await draw(<ShopButton price="0.00" action={buttonAction(jest.fn())} />);
    expect(screen.queryByLabelText(/Kup teraz/)).toBeNull();
  });

  it('shows a price of "0" and calls back', async () => {
    const onPress = jest.fn();
    await draw(<ShopButton price="0" action={buttonAction(onPress)} />);
    const button = screen.getByLabelText('Kup teraz 0 PLN');
    expect(button.props.accessibilityHint).toBe('Przyciśnij, aby kupić');
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
