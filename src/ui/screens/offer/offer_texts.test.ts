/*
 * Pins the exact strings that the e-book page shows, sends and shares. The helpers are called
 * directly with small literal objects, so nothing is rendered and no state passes between cases.
 * Tables pair an input with its expected text, and the watch-price groups follow a price from the
 * input's text, through the value sent, to the message about what was held.
 */
import { watchPriceAcknowledgement, watchPriceNotSavedText } from './watch_price_acknowledgement';
import {
  offerShareText,
  promotionText,
  titleText,
  watchPriceText,
  watchPriceToSend,
} from './offer_texts';

describe('promotionText', () => {
  // In these literals a doubled backslash is one character, so 'a\\nb' holds a backslash and the
  // letter n, not a line break. That pair becomes two line breaks, while the backslash and r pair
  // becomes one.
  it.each([
    ['dwa<br>słowa', 'DWA\nSŁOWA'],
    ['dwa</br>słowa', 'DWA\nSŁOWA'],
    ['a\\nb', 'A\n\nB'],
    ['a\\rb', 'A\nB'],
    ["it\\'s", "IT'S"],
    // "<br>" goes before the escapes, so a backslash in front of it is still a backslash.
    ['x\\<br>y', 'X\\\nY'],
    ['zniżka żółć', 'ZNIŻKA ŻÓŁĆ'],
  ])('%p is shown as %p', (raw, shown) => {
    expect(promotionText(raw)).toBe(shown);
  });
});

describe('titleText', () => {
  it('drops every backslash', () => {
    expect(titleText("Pan\\'s \\\\Tadeusz\\")).toBe("Pan's Tadeusz");
  });
});

describe('watch-price text', () => {
  // A price of 0 falls through to the lowest price, and a lowest price of "0.00" falls through to
  // an empty input.
  it.each([
    ['a watch price', { spyPrice: 20, priceMin: '25.90' }, '20.00'],
    // Written as the other prices are, whatever form the service's number takes.
    ['a watch price of one decimal', { spyPrice: 8.5, priceMin: '25.90' }, '8.50'],
    ['a watch price with a float error', { spyPrice: 18.990000001, priceMin: '25.90' }, '18.99'],
    ['a watch price of 0', { spyPrice: 0, priceMin: '25.90' }, '25.90'],
    ['the no-price text', { priceMin: '0.00' }, ''],
    ['no watch price', { priceMin: '25.90' }, '25.90'],
    ['neither price', {}, ''],
  ])('with %s the input shows %p', (_name, detail, text) => {
    expect(watchPriceText(detail)).toBe(text);
  });

  // The cut is at the first blank: "19.99 PLN" keeps its first five characters, while " 5" has its
  // blank at index 0 and keeps none.
  it.each([
    ['19.99', '19.99'],
    ['19.99 PLN', '19.99'],
    ['', ''],
    [' 5', ''],
  ])('confirming %p sends %p', (typed, sent) => {
    expect(watchPriceToSend(typed)).toBe(sent);
  });
});

describe('offerShareText', () => {
  const offer = { name: 'Lalka', authorsString: 'Bolesław Prus' };

  it.each([
    [
      'the card link',
      { urlBuy: 'https://k.pl/buy' },
      { urlShare: 'https://t.pl/s' },
      'https://k.pl/buy',
    ],
    ['the share link without a card link', {}, { urlShare: 'https://t.pl/s' }, 'https://t.pl/s'],
    [
      'the share link for an empty card link',
      { urlBuy: '' },
      { urlShare: 'https://t.pl/s' },
      'https://t.pl/s',
    ],
    [
      'the card link before the detail loads',
      { urlBuy: 'https://k.pl/buy' },
      undefined,
      'https://k.pl/buy',
    ],
  ])('links %s', (_name, extra, detail, link) => {
    expect(offerShareText({ ...offer, ...extra }, detail)).toBe(
      `Lalka od Bolesław Prus - Możesz ją kupić tutaj ${link}`,
    );
  });

  it('leaves the link part out when there is no link at all', () => {
    expect(offerShareText(offer, undefined)).toBe('Lalka od Bolesław Prus');
  });
});

describe('watch-price acknowledgement', () => {
  // Sent and held prices match in hundredths: 8.499 rounds to 850, the same as 8.5, and the
  // message shows the rounded price. An empty text does not match a held 0.
  it.each([
    ['8.5', 8.5, 'Zapisano cenę 8.50 PLN'],
    ['12.', 12, 'Zapisano cenę 12.00 PLN'],
    ['8.499', 8.5, 'Zapisano cenę 8.50 PLN'],
    ['8.5', 20, watchPriceNotSavedText],
    ['8.5', undefined, watchPriceNotSavedText],
    ['', 0, watchPriceNotSavedText],
  ])('sent %p, held %p: %p', (sent, held, text) => {
    expect(watchPriceAcknowledgement(sent, held)).toBe(text);
  });
});
