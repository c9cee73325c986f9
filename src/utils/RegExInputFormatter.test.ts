/*
 * Tests the formatter through pairs of old and new text, since its answer depends on whether each
 * of them matches the pattern. A refused edit shows as the old value coming back.
 */
import { decimalNumberPattern, RegExInputFormatter } from './RegExInputFormatter';

const value = (text: string) => ({ text, selection: { start: text.length, end: text.length } });

describe('RegExInputFormatter with the decimal-number pattern', () => {
  const formatter = RegExInputFormatter.withRegex(decimalNumberPattern);
  // The empty start matches the decimal pattern, which a refusal needs: from a text that does not
  // match, any edit would pass.
  const typed = (text: string) => formatter.formatEditUpdate(value(''), value(text)).text;

  it.each(['', '0', '7', '12', '12.', '12.5', '0.99', '0.', '100.00', '1234567890'])(
    'accepts %p',
    (text) => {
      expect(typed(text)).toBe(text);
    },
  );

  // '012' fails because a leading zero may only be followed by a point, '.5' because the whole
  // part is required, and '٣' because the class lists only the digits 0 to 9.
  it.each(['-1', '+1', '12,5', '1 2', '12 ', 'abc', '1a', '1.2.3', '..', '.5', '012', '00', '٣'])(
    'refuses %p and keeps the previous text',
    (text) => {
      expect(typed(text)).toBe('');
    },
  );

  it('keeps the old value object, selection included, when a keystroke is refused', () => {
    const old = value('12.5');
    expect(formatter.formatEditUpdate(old, value('12.5x'))).toBe(old);
  });

  it('lets a text that already does not match be edited further', () => {
    // A price set from outside with a comma stays editable, even into another mismatch.
    expect(formatter.formatEditUpdate(value('12,50'), value('12,5')).text).toBe('12,5');
    expect(formatter.formatEditUpdate(value('12,5'), value('12,5x')).text).toBe('12,5x');
  });

  it('gives the same answer on repeated use (no state left between matches)', () => {
    expect(typed('12')).toBe('12');
    expect(typed('12')).toBe('12');
    expect(typed('a')).toBe('');
  });
});

describe('RegExInputFormatter with a pattern that does not compile', () => {
  const formatter = RegExInputFormatter.withRegex('([');

  // The empty pattern matches '1' with length 0, not 1, so only the empty text is valid.
  it.each([
    ['', ''],
    ['1', ''],
  ])('uses the empty pattern: %p from empty gives %p', (text, kept) => {
    expect(formatter.formatEditUpdate(value(''), value(text)).text).toBe(kept);
  });
});

describe('RegExInputFormatter matching is whole-text, not a prefix', () => {
  it('refuses a text where only a part matches the pattern', () => {
    const formatter = RegExInputFormatter.withRegex('[0-9]+');
    expect(formatter.formatEditUpdate(value('1'), value('12')).text).toBe('12');
    // In '12a' the match covers two of three characters; in 'a12' it starts at index 1. Either way
    // the text is refused.
    expect(formatter.formatEditUpdate(value('12'), value('12a')).text).toBe('12');
    expect(formatter.formatEditUpdate(value('12'), value('a12')).text).toBe('12');
  });
});
