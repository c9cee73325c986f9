import type { AccessibilityHints } from './platform_types';

/** Phones read the hint and the switch role themselves. */
export const accessibilityHints = {
  hintRef: () => undefined,
  switchProps: (label) => ({
    accessible: true,
    accessibilityLabel: label,
    accessibilityRole: 'switch',
  }),
} satisfies AccessibilityHints as AccessibilityHints;
