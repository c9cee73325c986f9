/*
 * Runs the phone and the browser variant of the accessibility hints side by side, each imported by
 * its own path, and compares the props they give for a switch alone and for a row that turns one.
 */
import { accessibilityHints as phone } from '@/platform/accessibility_hints';
import { accessibilityHints as browser } from '@/platform/accessibility_hints.web';

describe('switch labels', () => {
  it.each([
    // The browser's switch is its own labelled checkbox: its box gets the label only.
    ['the browser', browser, { accessibilityLabel: 'Czytam' }],
    [
      'phones',
      phone,
      { accessible: true, accessibilityLabel: 'Czytam', accessibilityRole: 'switch' },
    ],
  ] as const)('in %s', (_where, hints, expected) => {
    expect(hints.switchProps('Czytam')).toEqual(expected);
  });
});

describe('a row that turns a switch', () => {
  it('in the browser leaves the labelled checkbox the one stop, the row a tap area', () => {
    const parts = browser.switchRowProps('Tryb ciemny', true);
    expect(parts.row).toEqual({ accessible: false, focusable: false, tabIndex: -1 });
    expect(parts.switch).toEqual({ accessibilityLabel: 'Tryb ciemny' });
  });

  it('on phones makes the row the switch, the drawn one hidden', () => {
    const parts = phone.switchRowProps('Tryb ciemny', false);
    // `toMatchObject` checks just the named props, so the row may carry others, such as a press
    // handler.
    expect(parts.row).toMatchObject({
      accessibilityLabel: 'Tryb ciemny',
      accessibilityRole: 'switch',
      accessibilityState: { checked: false },
    });
    expect(parts.switchBox).toMatchObject({ importantForAccessibility: 'no-hide-descendants' });
    // The row already carries the name and state, so the drawn switch gets no props of its own.
    expect(parts.switch).toEqual({});
  });
});
