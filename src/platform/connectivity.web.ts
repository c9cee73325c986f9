import type { Connectivity } from './platform_types';

/** The browser knows when it has no network; it never knows for sure that it has one. */
export const connectivity = {
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  onBackOnline(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies Connectivity as Connectivity;
