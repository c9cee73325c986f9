import { Platform } from 'react-native';

import { switchA11y } from './accessibility';

describe('switch labels', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // The browser's switch is its own labelled checkbox: its box gets the label only.
    ['web', { accessibilityLabel: 'Czytam' }],
    ['ios', { accessible: true, accessibilityLabel: 'Czytam', accessibilityRole: 'switch' }],
    ['android', { accessible: true, accessibilityLabel: 'Czytam', accessibilityRole: 'switch' }],
  ] as const)('on %s', (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(switchA11y('Czytam')).toEqual(expected);
  });
});
