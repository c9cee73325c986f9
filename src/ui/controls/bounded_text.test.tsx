/*
 * Holds the length bounds from two sides: the cutting function alone at its edges, then real
 * controls fed with texts of a million characters. Each control is drawn in the navigation
 * harness, drawnTexts flattens the rendered tree into drawn strings and accessibility labels, and
 * their lengths are compared with a limit built from TextBounds. The last test covers a plain text
 * control that names no bound of its own.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Categories, CategoryItem } from '@/models/categories';
import { Series } from '@/models/series';
import { Author, Offer, Status } from '@/networking/data/offer';
import { renderInHarness } from '@/ui/navigation/test_harness';
import { AppText } from './app_text';
import { AppTopBar } from './app_top_bar';
import { Authors } from './authors';
import { Badges } from './badges';
import { bounded, TextBounds } from './bounded_text';
import { OfferLargeCard } from './offer_large_card';
import { OfferSmallCard } from './offer_small_card';
import { CategorySection, HorizontalSection } from './sections';
import { SeriesCards } from './series_cards';
import { buttonAction } from './control_action';
import { ShopButton } from './shop_button';

describe('bounded', () => {
  // The "…" counts towards the bound: 301 characters come back as 299 plus the mark, 300 in total,
  // while a text of exactly 300 is returned untouched.
  it.each([
    ['a short text', 'Lalka', 'line', 'Lalka'],
    ['a text of exactly the bound', 'x'.repeat(300), 'line', 'x'.repeat(300)],
    ['a text one over the bound', 'x'.repeat(301), 'line', `${'x'.repeat(299)}…`],
    ['a description', 'd'.repeat(40_000), 'description', `${'d'.repeat(29_999)}…`],
  ] as const)('keeps or cuts %s', (_, text, bound, expected) => {
    expect(bounded(text, bound)).toBe(expected);
  });

  it('never cuts a character outside the basic plane in half', () => {
    // The clef takes two code units, at indices 298 and 299. The plain cut at 299 would keep only
    // its first half, so the end steps back to 298 and the result is 299 long, one under the
    // bound.
    const text = `${'x'.repeat(298)}𝄞${'x'.repeat(10)}`;
    expect(bounded(text, 'line')).toBe(`${'x'.repeat(298)}…`);
    expect(bounded(text, 'line').length).toBeLessThanOrEqual(TextBounds.line);
  });
});

type HostNode = { type: string; props: Record<string, unknown>; children: HostNode[] | null };
type Rendered = HostNode | string | null | (HostNode | string)[];

/** Every text drawn and every accessibility label of the rendered tree. */
function drawnTexts(tree: Rendered): { texts: string[]; labels: string[] } {
  const texts: string[] = [];
  const labels: string[] = [];
  const visit = (node: HostNode | string) => {
    if (typeof node === 'string') return;
    const label = node.props.accessibilityLabel;
    if (typeof label === 'string') labels.push(label);
    const children = node.children ?? [];
    // Neighbouring strings of one node are joined and counted as a single text; a nested element
    // adds nothing here and is measured on its own visit.
    const own = children.map((child) => (typeof child === 'string' ? child : '')).join('');
    if (own !== '') texts.push(own);
    children.forEach(visit);
  };
  // A rendered tree may be empty, a single node or a list of roots, so the last two are brought to
  // one form before the walk.
  if (tree !== null) (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return { texts, labels };
}

const huge = (letter: string) => letter.repeat(1_000_000);

/**
 * The price is a run of nines, not "0.00", so the discount badge is drawn too and its text is put
 * to the test with the others.
 */
const swollenOffer = new Offer({
  id: 1,
  name: huge('T'),
  authorsString: huge('A'),
  shortDescription: huge('S'),
  description: huge('D'),
  imgMin: 'https://img.example/1.jpg',
  status: [new Status({ type: 'nowosci', color: '255,0,0', txt: huge('B') })],
  priceMin: huge('9'),
  priceMax: huge('9'),
  discount: huge('%'),
});

describe('controls given texts of a million characters', () => {
  // A label may join two such texts ("title autorstwa authors"), and a price line two prices.
  const twoLines = 2 * TextBounds.line + 20;
  // The third value is the longest text allowed in that case. twoLines is 620: two texts of 300
  // joined by " autorstwa " come to 611 and still fit.
  it.each<[string, ReactElement, number]>([
    // Its description shows three lines: a message's length.
    ['the wide card', <OfferLargeCard key="" offer={swollenOffer} />, TextBounds.message],
    // A card's name joins its title, authors, price line and discount: within a message's length.
    ['the narrow card', <OfferSmallCard key="" offer={swollenOffer} />, TextBounds.message],
    [
      'a section',
      <HorizontalSection key="" title={huge('H')} offers={[swollenOffer]} />,
      TextBounds.message,
    ],
    ['the badges', <Badges key="" statuses={swollenOffer.status ?? []} />, twoLines],
    [
      'the author chips',
      <Authors key="" authors={[new Author({ id: 1, name: huge('N') })]} />,
      twoLines,
    ],
    [
      'the series chips',
      <SeriesCards key="" series={[new Series({ id: 1, name: huge('R') })]} />,
      twoLines,
    ],
    [
      'the category chips',
      <CategorySection
        key=""
        categories={new Categories({ ebook: [new CategoryItem({ id: 1, name: huge('C') })] })}
      />,
      twoLines,
    ],
    [
      'the buy button',
      <ShopButton key="" price={huge('9')} action={buttonAction(() => undefined)} />,
      twoLines,
    ],
    ['the top bar', <AppTopBar key="" title={huge('P')} />, twoLines],
  ])('%s draws only the beginning of each, cut with "…"', async (_, control, limit) => {
    await renderInHarness(control);
    const { texts, labels } = drawnTexts(screen.toJSON() as Rendered);
    // With nothing drawn the loop below would pass without checking a thing.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of [...texts, ...labels]) expect(text.length).toBeLessThanOrEqual(limit);
    // The mark proves that an overlong text was really drawn and cut, not left out.
    expect(texts.some((text) => text.includes('…'))).toBe(true);
  });

  it('any other text control draws at most the description bound', async () => {
    await renderInHarness(
      <AppText>
        {huge('a')}
        {huge('b')}
      </AppText>,
    );
    const { texts } = drawnTexts(screen.toJSON() as Rendered);
    // The bound applies to each string child, not to their sum: two children of 30,000 give
    // 60,000.
    expect(texts.join('').length).toBe(2 * TextBounds.description);
  });
});
