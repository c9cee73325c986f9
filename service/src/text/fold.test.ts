/*
 * Pins down the text helpers as input and output pairs: folding for search, escaping for LIKE
 * patterns, and the strict reading of a watched price, where rejected text gives undefined rather
 * than zero.
 */
import { containsPattern, foldText } from './fold';
import { parseWatchPrice } from './prices';

describe('foldText', () => {
  it.each([
    ['Żeromski', 'zeromski'],
    ['ŁĄKA łąka', 'laka laka'],
    ['Zażółć gęślą jaźń', 'zazolc gesla jazn'],
    ['Čapek, Hašek, Lagerlöf, Søren', 'capek, hasek, lagerlof, soren'],
    ['  Pies   Baskerville’ów ', 'pies baskervilleow'],
  ])('folds "%s" to "%s"', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('containsPattern', () => {
  it('escapes the wildcards of LIKE', () => {
    // In these literals a doubled backslash is one character, so the input's single backslash
    // comes out as two.
    expect(containsPattern('50%_a\\b')).toBe('%50\\%\\_a\\\\b%');
  });
});

describe('parseWatchPrice', () => {
  it.each([
    ['0', 0],
    ['12.', 12],
    ['12.5', 12.5],
    ['12.50', 12.5],
    ['012', undefined],
    ['12,5', undefined],
    ['', undefined],
    ['-3', undefined],
  ])('reads "%s" as %s', (text, price) => {
    expect(parseWatchPrice(text)).toBe(price);
  });
});
