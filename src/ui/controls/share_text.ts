import { shareSheet } from '@/platform/share_sheet';
import type { ShareRequest } from '@/platform/platform_types';
import { showSnackBar } from './snackbar';

export type { ShareRequest };

export const copiedMessage = 'Skopiowano do schowka';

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
export async function shareText(request: ShareRequest): Promise<void> {
  try {
    if ((await shareSheet.share(request)) === 'unavailable') await copyToClipboard(request.text);
  } catch (error) {
    console.warn('Could not share:', error);
  }
}
