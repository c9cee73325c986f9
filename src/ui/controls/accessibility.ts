import { Platform } from 'react-native';
import type { AccessibilityRole } from 'react-native';

import { bounded } from './bounded_text';

type HintRef = (node: unknown) => void;

const hintRefs = new Map<string, HintRef>();

function hasSetAttribute(
  node: unknown,
): node is { setAttribute(name: string, value: string): void } {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as { setAttribute?: unknown }).setAttribute === 'function'
  );
}

/**
 * react-native-web drops `accessibilityHint` and forwards no `aria-description` prop, so the hint
 * is written onto the element itself. One ref per hint text keeps its identity across redraws.
 */
function hintRef(hint: string): HintRef {
  let ref = hintRefs.get(hint);
  if (ref === undefined) {
    ref = (node: unknown) => {
      if (hasSetAttribute(node)) node.setAttribute('aria-description', hint);
    };
    hintRefs.set(hint, ref);
  }
  return ref;
}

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
    if (Platform.OS === 'web') props.ref = hintRef(hint);
  }
  return props;
}

export interface SwitchAccessibilityProps {
  accessible?: true;
  accessibilityLabel: string;
  accessibilityRole?: 'switch';
}

/**
 * The label of a switch. In the browser a switch is a labelled checkbox of its own inside a plain
 * box: a role on the box would add a second, nameless switch to the tab order that no key turns.
 */
export function switchA11y(label: string): SwitchAccessibilityProps {
  if (Platform.OS === 'web') return { accessibilityLabel: label };
  return { accessible: true, accessibilityLabel: label, accessibilityRole: 'switch' };
}
