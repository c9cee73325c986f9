import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { backEvents } from '@/platform/back_events';

/**
 * The open dialogs and sheets, newest first, for the back action: the phone's back action and
 * Escape in the browser close the newest one before anything else. Pages are the page stack's:
 * its own back handling on phones, and the browser's history through the app's addresses.
 */

type Dismiss = () => void;

interface Dismissable {
  readonly dismiss: Dismiss;
}

export class BackStack {
  private readonly dismissables: Dismissable[] = [];
  private readonly listeners = new Set<() => void>();

  get openDismissables(): number {
    return this.dismissables.length;
  }

  /** Registers an open dialog or sheet; answers how to take it off again. */
  open(dismiss: Dismiss): () => void {
    const entry: Dismissable = { dismiss };
    this.dismissables.push(entry);
    this.changed();
    return () => {
      const index = this.dismissables.indexOf(entry);
      if (index < 0) return;
      this.dismissables.splice(index, 1);
      this.changed();
    };
  }

  /** Closes the newest dialog or sheet; answers whether there was one. */
  dismissTopmost(): boolean {
    const top = this.dismissables.pop();
    if (top === undefined) return false;
    this.changed();
    top.dismiss();
    return true;
  }

  /** Calls `listener` whenever a dialog or sheet opens or closes; answers the unsubscriber. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one back stack. */
export const backStack = new BackStack();

const anyOpen = () => backStack.openDismissables > 0;

/** Whether a dialog or sheet is open (every one of them is modal); redraws when that changes. */
export function useModalOpen(): boolean {
  return useSyncExternalStore(backStack.subscribe, anyOpen, anyOpen);
}

/** Connects the back action to the open dialogs; the app root calls it once. */
export function installBackStack(): () => void {
  return backEvents.listen({ onDismissRequest: () => backStack.dismissTopmost() });
}

/**
 * Makes an open dialog or sheet closable by the back action and by Escape. `onDismiss` is called
 * when one of them closes it; closing it by its own controls just sets `visible` to false.
 */
export function useDismissOnBack(visible: boolean, onDismiss: Dismiss): void {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  // Before the dialog is painted, so that a back action right after it finds it already.
  useLayoutEffect(() => {
    if (!visible) return undefined;
    return backStack.open(() => latest.current());
  }, [visible]);
}
