// The lint resolver takes the browser file for either name; they are two modules all the same.
// eslint-disable-next-line import/no-duplicates
import { accessibilityHints as phone } from '../../platform/accessibility_hints';
// eslint-disable-next-line import/no-duplicates
import { accessibilityHints as browser } from '../../platform/accessibility_hints.web';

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
