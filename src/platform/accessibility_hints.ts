import type { AccessibilityHints } from './platform_types';

/** Phones read the hint and the switch role themselves. */
export const accessibilityHints = {
  hintRef: () => undefined,
  switchProps: (label) => ({
    accessible: true,
    accessibilityLabel: label,
    accessibilityRole: 'switch',
  }),
  // The row is the switch for a screen reader; the switch drawn inside it is hidden.
  switchRowProps: (label, checked) => ({
    row: {
      accessible: true,
      accessibilityLabel: label,
      accessibilityRole: 'switch',
      accessibilityState: { checked },
    },
    switchBox: {
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    },
    switch: {},
  }),
} satisfies AccessibilityHints as AccessibilityHints;
