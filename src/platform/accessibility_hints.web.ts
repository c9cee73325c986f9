import type { AccessibilityHints, HintRef } from './platform_types';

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

export const accessibilityHints = {
  hintRef,
  // A switch is a labelled checkbox of its own inside a plain box: a role on the box would add a
  // second, nameless switch to the tab order that no key turns.
  switchProps: (label) => ({ accessibilityLabel: label }),
  // The switch's checkbox takes the focus and turns with Space by itself: it is the one control,
  // and the row around it only a tap area, no stop of the Tab key.
  switchRowProps: (label) => ({
    row: { accessible: false, focusable: false, tabIndex: -1 },
    switchBox: {},
    switch: { accessibilityLabel: label },
  }),
} satisfies AccessibilityHints as AccessibilityHints;
