import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * What the back action closes, newest first: open dialogs and sheets above the pages of the
 * route stack. In the browser every page above the root and every open dialog has its own history
 * entry, so the browser's Back button closes exactly one of them, and Escape closes a dialog.
 */

type Dismiss = () => void;

interface Dismissable {
  readonly dismiss: Dismiss;
}

/** The page-stack side: how many pages sit above the bottom one, and how to close some. */
export interface PageStack {
  depth(): number;
  pop(count: number): void;
}

const dismissables: Dismissable[] = [];
let pageStack: PageStack | undefined;

const isBrowser =
  Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.history !== 'undefined';

// History entries this app pushed above its first entry, and the traversals it started itself
// (their popstate events are its own doing, not the reader's Back).
let browserDepth = 0;
let ownTraversals = 0;
let knownPageDepth = 0;

interface HistoryMark {
  tarnlightDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryMark> | null)?.tarnlightDepth;
  return typeof depth === 'number' ? depth : 0;
}

function wantedDepth(): number {
  return knownPageDepth + dismissables.length;
}

function syncHistory(): void {
  if (!isBrowser || ownTraversals > 0) return;
  const wanted = wantedDepth();
  if (wanted > browserDepth) {
    for (let depth = browserDepth + 1; depth <= wanted; depth++) {
      const mark: HistoryMark = { tarnlightDepth: depth };
      window.history.pushState(mark, '');
    }
    browserDepth = wanted;
  } else if (wanted < browserDepth) {
    // The app closed pages or dialogs itself: drop their entries so Back does not meet them again.
    ownTraversals++;
    const delta = wanted - browserDepth;
    browserDepth = wanted;
    window.history.go(delta);
  }
}

function removeDismissable(entry: Dismissable): boolean {
  const index = dismissables.indexOf(entry);
  if (index < 0) return false;
  dismissables.splice(index, 1);
  return true;
}

/** Closes the newest dialog or sheet; answers whether there was one. */
export function dismissTopmost(): boolean {
  const top = dismissables.pop();
  if (top === undefined) return false;
  top.dismiss();
  syncHistory();
  return true;
}

/** Closes `steps` of what the back action closes: dialogs first, then pages. */
function goBack(steps: number): void {
  let left = steps;
  while (left > 0) {
    const top = dismissables.pop();
    if (top === undefined) break;
    top.dismiss();
    left--;
  }
  if (left > 0 && pageStack !== undefined) {
    const pages = Math.min(left, pageStack.depth());
    if (pages > 0) {
      knownPageDepth = Math.max(0, knownPageDepth - pages);
      pageStack.pop(pages);
    }
  }
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  if (ownTraversals > 0) {
    ownTraversals--;
    browserDepth = depth;
    syncHistory();
    return;
  }
  if (depth < browserDepth) {
    const steps = browserDepth - depth;
    browserDepth = depth;
    goBack(steps);
    syncHistory();
  } else if (depth > browserDepth) {
    // Forward to a page that is already closed: there is nothing to show again, so step back.
    ownTraversals++;
    window.history.go(browserDepth - depth);
  }
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape' && dismissables.length > 0) {
    event.preventDefault();
    dismissTopmost();
  }
}

let installed = false;

/** Connects the back action to the page stack; the app root calls it once. */
export function installBackStack(stack: PageStack): () => void {
  pageStack = stack;
  knownPageDepth = stack.depth();
  if (installed) return () => undefined;
  installed = true;
  if (isBrowser) {
    const mark: HistoryMark = { tarnlightDepth: 0 };
    window.history.replaceState(mark, '');
    browserDepth = 0;
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
      installed = false;
    };
  }
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => dismissTopmost());
  return () => {
    subscription.remove();
    installed = false;
  };
}

/** The page stack changed (a page was pushed, replaced or popped). */
export function pageDepthChanged(depth: number): void {
  knownPageDepth = depth;
  syncHistory();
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
  useEffect(() => {
    if (!visible) return undefined;
    const entry: Dismissable = { dismiss: () => latest.current() };
    dismissables.push(entry);
    syncHistory();
    return () => {
      if (removeDismissable(entry)) syncHistory();
    };
  }, [visible]);
}
