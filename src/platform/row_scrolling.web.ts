import type { RowScrolling, RowScrollingHandlers } from './platform_types';

/**
 * The handlers come in a chunk of their own, fetched the first time a wide window shows a row:
 * a phone-sized window never needs them, so the first bundle does not carry them.
 */
function follow(row: unknown, scroller: unknown, handlers: RowScrollingHandlers): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  import('./row_scrolling_handlers').then(
    ({ followRow }) => {
      if (!stopped) stop = followRow(row, scroller, handlers);
    },
    (error: unknown) => console.warn('The rows cannot follow the mouse and the keys:', error),
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

export const rowScrolling = {
  pointerControls: true,
  follow,
} satisfies RowScrolling as RowScrolling;
