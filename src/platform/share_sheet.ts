/*
 * Passes a subject and text to React Native's Share.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './platform_types';

/** Phones: the system share sheet. */
export const shareSheet = {
  share: async ({ subject, text }) => {
    await Share.share({ title: subject, message: text }, { subject, dialogTitle: subject });
    // Dismissing the sheet does not reject, so it also counts as 'shown'.
    return 'shown';
  },
} satisfies ShareSheet as ShareSheet;
