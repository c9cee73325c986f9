import { useEffect, useLayoutEffect, useRef } from 'react';

import { backEvents } from '../../platform/back_events';
import type { BrowserHistory } from '../../platform/platform_types';

export type { BrowserHistory };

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

interface HistoryMark {
  tarnlightDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryMark> | null)?.tarnlightDepth;
  return typeof depth === 'number' ? depth : 0;
}

export class BackStack {
  private readonly dismissables: Dismissable[] = [];
  private pageStack: PageStack | undefined;
  private knownPageDepth = 0;
  // History entries pushed above the app's first entry, and the traversals the app started
  // itself (their popstate events are its own doing, not the reader's Back).
  private browserDepth = 0;
  private ownTraversals = 0;

  /** `history` is the browser's; without one (on phones) nothing is mirrored. */
  constructor(private readonly history: BrowserHistory | undefined) {}

  get openDismissables(): number {
    return this.dismissables.length;
  }

  /** Connects the page stack; the app's present history entry becomes the bottom one. */
  attach(stack: PageStack): void {
    this.pageStack = stack;
    this.knownPageDepth = stack.depth();
    this.browserDepth = 0;
    this.ownTraversals = 0;
    const mark: HistoryMark = { tarnlightDepth: 0 };
    this.history?.replaceState(mark, '');
    this.sync();
  }

  /** The page stack changed (a page was pushed, replaced or popped). */
  pageDepthChanged(depth: number): void {
    this.knownPageDepth = depth;
    this.sync();
  }

  /** Registers an open dialog or sheet; answers how to take it off again. */
  open(dismiss: Dismiss): () => void {
    const entry: Dismissable = { dismiss };
    this.dismissables.push(entry);
    this.sync();
    return () => {
      const index = this.dismissables.indexOf(entry);
      if (index < 0) return;
      this.dismissables.splice(index, 1);
      this.sync();
    };
  }

  /** Closes the newest dialog or sheet; answers whether there was one. */
  dismissTopmost(): boolean {
    const top = this.dismissables.pop();
    if (top === undefined) return false;
    top.dismiss();
    this.sync();
    return true;
  }

  /** The browser moved to the history entry holding `state`. */
  onPopState(state: unknown): void {
    const history = this.history;
    if (history === undefined) return;
    const depth = depthOf(state);
    if (this.ownTraversals > 0) {
      this.ownTraversals--;
      this.browserDepth = depth;
      this.sync();
      return;
    }
    if (depth < this.browserDepth) {
      const steps = this.browserDepth - depth;
      this.browserDepth = depth;
      this.goBack(steps);
      this.sync();
    } else if (depth > this.browserDepth) {
      // Forward to a page that is already closed: there is nothing to show again, so step back.
      this.ownTraversals++;
      history.go(this.browserDepth - depth);
    }
  }

  /** Closes `steps` of what the back action closes: dialogs first, then pages. */
  private goBack(steps: number): void {
    let left = steps;
    while (left > 0) {
      const top = this.dismissables.pop();
      if (top === undefined) break;
      top.dismiss();
      left--;
    }
    const stack = this.pageStack;
    if (left > 0 && stack !== undefined) {
      const pages = Math.min(left, stack.depth());
      if (pages > 0) {
        this.knownPageDepth = Math.max(0, this.knownPageDepth - pages);
        stack.pop(pages);
      }
    }
  }

  private sync(): void {
    const history = this.history;
    if (history === undefined || this.ownTraversals > 0) return;
    const wanted = this.knownPageDepth + this.dismissables.length;
    if (wanted > this.browserDepth) {
      for (let depth = this.browserDepth + 1; depth <= wanted; depth++) {
        const mark: HistoryMark = { tarnlightDepth: depth };
        history.pushState(mark, '');
      }
      this.browserDepth = wanted;
    } else if (wanted < this.browserDepth) {
      // The app closed pages or dialogs itself: drop their entries so Back does not meet them.
      this.ownTraversals++;
      const delta = wanted - this.browserDepth;
      this.browserDepth = wanted;
      history.go(delta);
    }
  }
}

/** The app's one back stack. */
export const backStack = new BackStack(backEvents.history);

/** Connects the back action to the page stack; the app root calls it once. */
export function installBackStack(stack: PageStack): () => void {
  backStack.attach(stack);
  return backEvents.listen({
    onPopState: (state) => backStack.onPopState(state),
    onDismissRequest: () => backStack.dismissTopmost(),
  });
}

/** The page stack changed (a page was pushed, replaced or popped). */
export function pageDepthChanged(depth: number): void {
  backStack.pageDepthChanged(depth);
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
  // Before the dialog is painted, so that a Back right after it shows already finds its entry.
  useLayoutEffect(() => {
    if (!visible) return undefined;
    return backStack.open(() => latest.current());
  }, [visible]);
}
