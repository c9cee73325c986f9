import { Platform, Share } from 'react-native';

import { showSnackBar } from '../ui/controls/snackbar';

export const copiedMessage = 'Skopiowano do schowka';

export interface ShareRequest {
  readonly subject: string;
  readonly text: string;
}

function isCancellation(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function copyToClipboard(text: string): Promise<void> {
  // Loaded on first use: most readers never share, and the first screen should not wait for it.
  const Clipboard = await import('expo-clipboard');
  await Clipboard.setStringAsync(text);
  showSnackBar(copiedMessage);
}

/**
 * Shares a text: the system share sheet on phones and in browsers that have one; elsewhere the
 * text goes to the clipboard and a snack bar says so. The reader closing the sheet is no error.
 */
export async function shareText({ subject, text }: ShareRequest): Promise<void> {
  try {
    if (Platform.OS !== 'web') {
      await Share.share({ title: subject, message: text }, { subject, dialogTitle: subject });
      return;
    }
    const navigatorShare = typeof navigator !== 'undefined' ? navigator.share : undefined;
    if (typeof navigatorShare === 'function') {
      try {
        await navigatorShare.call(navigator, { title: subject, text });
        return;
      } catch (error) {
        if (isCancellation(error)) return;
        // A browser may offer the sheet and still refuse it (no user gesture, insecure page).
      }
    }
    await copyToClipboard(text);
  } catch (error) {
    console.warn('Could not share:', error);
  }
}
