import type { AccessibilityRole, ViewStyle } from 'react-native';

import { accessibilityHints } from '@/platform/accessibility_hints';
import type {
  HiddenFromScreenReadersProps,
  HintRef,
  SwitchAccessibilityProps,
  SwitchRowAccessibility,
} from '@/platform/platform_types';
import { bounded } from './bounded_text';

export type { HiddenFromScreenReadersProps, SwitchAccessibilityProps, SwitchRowAccessibility };

export interface AccessibilityProps {
  accessible: true;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityRole?: AccessibilityRole;
  ref?: HintRef;
}

/**
 * The label (what it is) and hint (what a tap does) of a control, as props for any host view.
 * In the browser the label becomes `aria-label` and the hint `aria-description`.
 */
export function a11y(
  label: string | undefined,
  hint?: string,
  role?: AccessibilityRole,
): AccessibilityProps {
  const props: AccessibilityProps = { accessible: true };
  // A label made of texts from the service is read out, and in the browser it is an attribute
  // that the page's accessibility tree copies: it is bounded like the texts on screen.
  if (label !== undefined) props.accessibilityLabel = bounded(label, 'description');
  if (role !== undefined) props.accessibilityRole = role;
  if (hint !== undefined) {
    props.accessibilityHint = hint;
    const ref = accessibilityHints.hintRef(hint);
    if (ref !== undefined) props.ref = ref;
  }
  return props;
}

/**
 * The label of a switch. In the browser a switch is a labelled checkbox of its own inside a plain
 * box: a role on the box would add a second, nameless switch to the tab order that no key turns.
 */
export function switchA11y(label: string): SwitchAccessibilityProps {
  return accessibilityHints.switchProps(label);
}

/**
 * For a view whose content another element already tells (a title inside a named card, the stars
 * of a named rating) or that only decorates: screen readers skip it and all inside it.
 */
export const hiddenFromScreenReaders: HiddenFromScreenReadersProps = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

/** A row that turns a switch, as one control (one tab stop, turned by Space), named by `label`. */
export function switchRowA11y(label: string, checked: boolean): SwitchRowAccessibility {
  return accessibilityHints.switchRowProps(label, checked);
}

/** For what a screen reader needs and the eye does not (a tab's own heading): drawn, but not seen. */
export const visuallyHidden: ViewStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
};

/** The page's title: its one heading of the first level. */
export const pageHeadingLevel = 1;
