/*
 * Checks the far-end test on plain scroll positions, with a viewport 800 high unless a case says
 * otherwise.
 */
import { isAtFarEnd } from './scroll_end';

const at = (offset: number, content: number, viewport = 800) => ({
  contentOffset: { y: offset },
  contentSize: { height: content },
  layoutMeasurement: { height: viewport },
});

describe('isAtFarEnd', () => {
  // At offset 0 with content 800 high, the sum 0 + 800 already reaches 799, so only the offset
  // check makes that case false. At 4199.5 the sum 4999.5 passes 4999.
  it.each([
    ['content shorter than the screen, at rest at 0', at(0, 500), false],
    ['content exactly the screen high, at 0', at(0, 800), false],
    ['long content at its top', at(0, 5000), false],
    ['an overscroll above the top', at(-40, 5000), false],
    ['half-way down', at(2000, 5000), false],
    ['one screen before the end', at(3400, 5000), false],
    ['at the far end', at(4200, 5000), true],
    ['within a pixel of the far end', at(4199.5, 5000), true],
    ['an overscroll past the far end', at(4260, 5000), true],
  ])('%s: %p', (_name, position, expected) => {
    expect(isAtFarEnd(position)).toBe(expected);
  });
});
