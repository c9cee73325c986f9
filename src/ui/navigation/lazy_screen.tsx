import { lazy, Suspense } from 'react';
import type { ComponentType, ReactElement } from 'react';

import { CenteredProgress } from '@/ui/controls/centered_progress';

/** A page whose code is fetched on first use, or earlier by `preload`. */
export interface LazyScreen<P extends object> {
  readonly Screen: (props: P) => ReactElement;
  /** Starts fetching the page's code; the first call does the work, later ones are free. */
  readonly preload: () => void;
}

/**
 * Keeps a page that the first screen never shows out of the code loaded at start: in the browser
 * its code comes as a chunk of its own, fetched when the page is first opened or preloaded.
 * Until it arrives the page shows the progress indicator every load shows (or the given
 * `fallback`: nothing, for a dialog).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactElement | null = <CenteredProgress />,
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => (loading ??= load().then((component) => ({ default: component })));
  const Lazy = lazy(start);
  function Screen(props: P): ReactElement {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return {
    Screen,
    preload: () => {
      // A failed preload is retried when the page is opened, where its error belongs.
      start().catch(() => {
        loading = undefined;
      });
    },
  };
}

type IdleWindow = { requestIdleCallback?: (callback: () => void) => number };

/**
 * Fetches the pages' code once the first screen has been drawn and the page is idle, so that
 * opening one later does not wait for the network.
 */
export function preloadWhenIdle(screens: readonly { preload: () => void }[]): void {
  const run = () => screens.forEach((screen) => screen.preload());
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') idle(run);
  else setTimeout(run, 0);
}
