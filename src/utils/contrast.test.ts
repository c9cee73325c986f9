/*
 * Checks the contrast measurement against fixed figures, then measures the text and icon colours
 * of both themes against the surfaces behind them. The first suite covers both argument orders,
 * the colour forms that are read or refused, and the choice of black or white text. The second
 * takes its rows from pairsOf, which runs while the suites are being collected, so a style without
 * a colour stops collection instead of failing a single test. Each row names the kind of need that
 * picks its minimum, and both themes answer to the same list.
 */
import type { TextStyle } from 'react-native';

import { Constants } from './constants';
import type { AppTheme } from './constants';
import { contrastRatio, minimumContrast, readableOn } from './contrast';
import type { ContrastNeed } from './contrast';

describe('contrast ratio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#000000', 1],
    // Figures measured on the app before its tones were chosen.
    ['#FF9800', '#FFFFFF', 2.16],
    ['#FF5252', '#FFFFFF', 3.19],
    ['#616161', '#9E9E9E', 2.31],
    ['#616161', '#000000', 3.39],
    ['#9E9E9E', '#F5F5F5', 2.46],
  ])('%s on %s is %d:1, whichever is on top', (a, b, ratio) => {
    // Two decimals means a difference under 0.005. The extremes follow from the formula: white on
    // black is (1 + 0.05) / (0 + 0.05) = 21, and a colour on itself is 1.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // A colour name matches neither pattern, an alpha of 0.5 is not the optional ", 1", and "#FFF"
  // has three digits where six are needed.
  it.each(['orange', 'rgba(0, 0, 0, 0.5)', '#FFF'])(
    'refuses %s, which it cannot measure',
    (text) => {
      expect(() => contrastRatio(text, '#FFFFFF')).toThrow('opaque colour');
    },
  );

  it("reads the toolkit's opaque rgb colours", () => {
    // An alpha of 1 still counts as opaque, so both colours go through the decimal pattern instead
    // of the hexadecimal one.
    expect(contrastRatio('rgba(255, 255, 255, 1)', 'rgb(0, 0, 0)')).toBeCloseTo(21, 5);
  });

  it('picks black or white text that reads on any badge colour the service sends', () => {
    // Seven steps per channel give 343 colours. The hardest background is the one where black and
    // white tie, at a luminance near 0.179, and even there the ratio is the square root of 21,
    // about 4.58, so 4.5 holds for colours between the steps too.
    const steps = [0, 51, 102, 119, 153, 204, 255];
    for (const r of steps) {
      for (const g of steps) {
        for (const b of steps) {
          // The padding keeps two digits per channel: without it 0, 51, 102 would become "#03366",
          // which contrastRatio refuses.
          const colour = `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
          expect(contrastRatio(readableOn(colour), colour)).toBeGreaterThanOrEqual(4.5);
        }
      }
    }
  });
});

/**
 * The style type also allows a colour that is absent or not a string, and contrastRatio can only
 * parse text.
 */
function colour(style: TextStyle): string {
  if (typeof style.color !== 'string') throw new Error('A theme text style without a colour');
  return style.color;
}

/**
 * The order matters: the test title fills its placeholders from these four in turn, and the test
 * function takes them by position.
 */
type Pair = readonly [where: string, text: string, background: string, need: ContrastNeed];

/** Every text and icon colour of a theme on every surface it is drawn on. */
function pairsOf(theme: AppTheme): Pair[] {
  const { colors, text, paper } = theme;
  const dialog = paper.colors.elevation.level3;
  const sheet = paper.colors.elevation.level1;
  const menu = paper.colors.elevation.level2;
  // Large display text is held to the 4.5 of body text, stricter than the 3 that minimumContrast
  // sets for large text. Rows built only from Constants give the same result under both themes.
  return [
    ['body text on the page', colour(text.bodyMedium), colors.background, 'body'],
    ['body text on wide cards and bands', colour(text.bodyMedium), colors.cardTheme, 'body'],
    ['body text in fields', colour(text.bodyMedium), colors.inputFill, 'body'],
    ['body text in dialogs', colour(text.bodyMedium), dialog, 'body'],
    ['rows of the sort sheet', colour(text.bodyMedium), sheet, 'body'],
    ['rows of the shop menu', colour(text.bodyMedium), menu, 'body'],
    ['dialog titles', paper.colors.onSurface, dialog, 'body'],
    ['small text on the page', colour(text.bodySmall), colors.background, 'body'],
    ['small text on cards', colour(text.bodySmall), colors.cardTheme, 'body'],
    ['orange titles on the page', colour(text.bodyLarge), colors.background, 'body'],
    ['orange titles on wide cards', colour(text.bodyLarge), colors.cardTheme, 'body'],
    ['large orange display text', colour(text.displayLarge), colors.background, 'body'],
    ['orange links and actions on the page', colors.primaryText, colors.background, 'body'],
    ['orange actions in dialogs', colors.primaryText, dialog, 'body'],
    ['prices on the page', colors.price, colors.background, 'body'],
    ['prices on wide cards', colors.price, colors.cardTheme, 'body'],
    ['placeholders', colors.placeholder, colors.inputFill, 'body'],
    ['field errors', colors.error, colors.background, 'body'],
    ['links', colors.link, colors.background, 'body'],
    ['top bar titles', colors.onPrimary, colors.appBar, 'body'],
    ['top bar icons', colors.onPrimary, colors.appBar, 'icon'],
    ['buttons, buy pill and series chips', colors.onPrimary, colors.primary, 'body'],
    ['category chips', colors.onPrimary, colors.secondary, 'body'],
    ['author chips', colors.onCard, colors.card, 'body'],
    ['field and row icons', colors.icon, colors.inputFill, 'icon'],
    ['row icons and section arrows on the page', colors.icon, colors.background, 'icon'],
    ['the current tab', colors.primaryText, colors.tabBar, 'icon'],
    ['the other tabs', colors.tabIcon, colors.tabBar, 'icon'],
    ['watch button of an unwatched e-book', colors.onPrimary, colors.primary, 'icon'],
    ['watch button of a watched e-book', Constants.white, Constants.watched, 'icon'],
    ['discount badge on covers', Constants.white, Constants.discountBadge, 'body'],
    ['watch marker on covers', Constants.white, Constants.watchMarker, 'icon'],
    ['"W Twojej cenie" badge', Constants.white, Constants.inReaderPriceBadge, 'body'],
    ['value label of the rating', Constants.white, Constants.ratingLabel, 'body'],
  ];
}

describe.each([
  ['light', Constants.lightTheme],
  ['dark', Constants.darkTheme],
])('the %s theme', (_name, theme) => {
  it.each(pairsOf(theme))('%s: %s on %s reaches the %s minimum', (_where, fg, bg, need) => {
    // The ratio is compared unrounded, so 4.49 fails a body pair.
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(minimumContrast[need]);
  });
});
