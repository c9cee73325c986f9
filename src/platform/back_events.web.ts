import type { BackEvents } from './platform_types';

const history =
  typeof window !== 'undefined' && typeof window.history !== 'undefined'
    ? window.history
    : undefined;

/** The browser: its history entries and Back button, and Escape for the newest dialog. */
export const backEvents = {
  history,
  listen: (handlers) => {
    if (history === undefined) return () => undefined;
    const onPopState = (event: PopStateEvent): void => handlers.onPopState(event.state);
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key === 'Escape' && handlers.onDismissRequest()) event.preventDefault();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
    };
  },
} satisfies BackEvents as BackEvents;
