import { useCallback, useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import type { DialogHostProps } from './platform_types';

export type { DialogHostProps } from './platform_types';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(',');

/** The elements of the dialog that Tab stops at, in order. */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0,
  );
}

function focusInside(dialog: HTMLElement, which: 'first' | 'last'): void {
  const stops = tabStops(dialog);
  const target = which === 'first' ? stops[0] : stops[stops.length - 1];
  (target ?? dialog).focus({ preventScroll: true });
}

/**
 * Holds the keyboard's focus in an open dialog: moves it in when the dialog opens, keeps Tab and
 * Shift+Tab going round its own controls, and gives it back to where it was when it closes.
 */
function useHeldFocus(): (node: View | null) => void {
  // The element, once it is in the document: a portal draws it a turn after the dialog opens.
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (element === null) return undefined;
    const before = document.activeElement;
    focusInside(element, 'first');
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = tabStops(element);
      const active = document.activeElement;
      const outside = !(active instanceof Node) || !element.contains(active);
      if (stops.length === 0) {
        event.preventDefault();
        element.focus({ preventScroll: true });
      } else if (event.shiftKey && (outside || active === stops[0])) {
        event.preventDefault();
        stops[stops.length - 1].focus({ preventScroll: true });
      } else if (!event.shiftKey && (outside || active === stops[stops.length - 1])) {
        event.preventDefault();
        stops[0].focus({ preventScroll: true });
      }
    };
    // Focus that gets out some other way (a click behind, a script) is brought back.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !element.contains(event.target)) {
        focusInside(element, 'first');
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, [element]);
  return useCallback((node: View | null) => {
    // In the browser a view is its element.
    const found: unknown = node;
    setElement(found instanceof HTMLElement ? found : null);
  }, []);
}

/**
 * In the browser a dialog is an element with the dialog role and `aria-modal` over the page, named
 * for screen readers, that holds the keyboard's focus while it is open.
 */
export function DialogHost({ visible, label, children }: DialogHostProps): ReactElement | null {
  const holdFocus = useHeldFocus();
  if (!visible) return null;
  return (
    <Portal>
      <View
        ref={holdFocus}
        role="dialog"
        aria-modal
        aria-label={label}
        tabIndex={-1}
        style={styles.window}
      >
        {children}
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, outlineWidth: 0 },
});
