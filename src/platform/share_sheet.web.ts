import type { ShareSheet } from './platform_types';

function isCancellation(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The browser's share sheet, where it has one. */
export const shareSheet = {
  share: async ({ subject, text }) => {
    const navigatorShare = typeof navigator !== 'undefined' ? navigator.share : undefined;
    if (typeof navigatorShare !== 'function') return 'unavailable';
    try {
      await navigatorShare.call(navigator, { title: subject, text });
      return 'shown';
    } catch (error) {
      if (isCancellation(error)) return 'shown';
      // A browser may offer the sheet and still refuse it (no user gesture, insecure page).
      return 'unavailable';
    }
  },
} satisfies ShareSheet as ShareSheet;
