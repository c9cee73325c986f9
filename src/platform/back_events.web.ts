import type { BackEvents } from './platform_types';

/** The browser: Escape closes the newest dialog; its Back button goes through the addresses. */
export const backEvents = {
  listen: (handlers) => {
    if (typeof window === 'undefined') return () => undefined;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key === 'Escape' && handlers.onDismissRequest()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  },
} satisfies BackEvents as BackEvents;
