import { Linking, Platform } from 'react-native';

import { config } from '../config';
import { showSnackBar } from '../ui/controls/snackbar';

export const linkFailedMessage = 'Nie udało się otworzyć strony';

/**
 * Only web pages leave the app, plus a mail to the support address; any other scheme
 * (javascript:, intent:, file:, tel: …) is refused like a link nothing can open.
 */
export function isAllowedLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.host !== '';
  if (parsed.protocol === 'mailto:') {
    const recipient = decodeURIComponent(parsed.pathname).trim().toLowerCase();
    return recipient === config.supportEmail.trim().toLowerCase();
  }
  return false;
}

function openInBrowserTab(url: string): void {
  // An anchor rather than window.open: with noopener, window.open reports nothing either way,
  // and an anchor also hands mailto: to the mail program without leaving the app.
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.target = '_blank';
  anchor.rel = 'noopener noreferrer';
  anchor.click();
}

/**
 * Opens an outgoing link: a new browser tab on the web, the phone's browser or mail program
 * elsewhere. A link that is refused or cannot be opened is logged and told to the reader in a
 * snack bar; the caller never sees an exception. Answers whether the link was opened.
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    if (!isAllowedLink(url)) throw new Error(`refused link ${url}`);
    if (Platform.OS === 'web') {
      openInBrowserTab(url);
      return true;
    }
    if (!(await Linking.canOpenURL(url))) throw new Error(`nothing can open ${url}`);
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.warn(`Could not launch ${url}:`, error);
    showSnackBar(linkFailedMessage);
    return false;
  }
}
