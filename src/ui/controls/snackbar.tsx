import { useCallback, useEffect, useState } from 'react';
import type { ReactElement } from 'react';

import type { SnackBarAction } from '@/platform/platform_types';
import { SnackBarView } from '@/platform/snack_bar_view';
import { useModalOpen } from '@/ui/navigation/back_stack';
import { lineText } from './bounded_text';
import { dialogMaxWidth, useDesktopWindow } from './window_layout';

export type { SnackBarAction } from '@/platform/platform_types';

type Listener = (text: string, action: SnackBarAction | undefined) => void;

const listeners = new Set<Listener>();

/**
 * Shows a short message at the bottom of the screen, from anywhere in the app (including helpers
 * outside the drawing code). A newer message replaces the one on screen.
 */
export function showSnackBar(text: string, action?: SnackBarAction): void {
  for (const listener of listeners) listener(text, action);
}

interface ShownMessage {
  readonly text: string;
  readonly action?: SnackBarAction;
  /** Tells two showings of the same text apart, so the second one restarts the timer. */
  readonly serial: number;
}

let serial = 0;

type ClearanceListener = () => void;

/** The heights of the bars now at the bottom of the screen under the messages, one per page. */
const clearances = new Set<{ readonly height: number }>();
const clearanceListeners = new Set<ClearanceListener>();

function currentClearance(): number {
  let highest = 0;
  for (const { height } of clearances) highest = Math.max(highest, height);
  return highest;
}

/**
 * Keeps the messages above a bar of the given height at the bottom of the screen (above the
 * safe area, which the message keeps clear by itself) for as long as the calling page is mounted;
 * 0 asks for no room, as a page covered by another does.
 */
export function useSnackBarClearance(height: number): void {
  useEffect(() => {
    const entry = { height };
    clearances.add(entry);
    for (const listener of clearanceListeners) listener();
    return () => {
      clearances.delete(entry);
      for (const listener of clearanceListeners) listener();
    };
  }, [height]);
}

/** How far above the screen's bottom a message stands: clear of the bars there now. */
export function useSnackBarClearanceHeight(): number {
  const [clearance, setClearance] = useState(currentClearance);
  useEffect(() => {
    const listener: ClearanceListener = () => setClearance(currentClearance());
    clearanceListeners.add(listener);
    listener();
    return () => {
      clearanceListeners.delete(listener);
    };
  }, []);
  return clearance;
}

/**
 * The one place the messages of `showSnackBar` are drawn; the app root holds it. While a dialog
 * or sheet is open the message waits, hidden with its time stopped, and shows again (for its
 * whole time) once the last one closes: drawn over the page it would stand outside the modal
 * layer, a control the keyboard and screen readers could reach behind it.
 */
export function SnackBarHost(): ReactElement {
  const [message, setMessage] = useState<ShownMessage | undefined>(undefined);
  const clearance = useSnackBarClearanceHeight();
  const modalOpen = useModalOpen();
  const dismiss = useCallback(() => setMessage(undefined), []);
  const desktop = useDesktopWindow();
  useEffect(() => {
    const listener: Listener = (text, action) => setMessage({ text, action, serial: ++serial });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return (
    <SnackBarView
      key={message?.serial ?? 0}
      visible={message !== undefined && !modalOpen}
      text={lineText(message?.text ?? '')}
      action={message?.action}
      duration={message?.action === undefined ? 4000 : 8000}
      bottom={clearance}
      // A desktop's window is far wider than a line of message wants to be.
      maxWidth={desktop ? dialogMaxWidth : undefined}
      onDismiss={dismiss}
    />
  );
}
