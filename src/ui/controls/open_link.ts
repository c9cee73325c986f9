import { externalLinks } from '@/platform/external_links';
import { isAllowedLink } from '@/utils/links';
import { showSnackBar } from './snackbar';

export const linkFailedMessage = 'Nie udało się otworzyć strony';

/**
 * Opens an outgoing link: a new browser tab on the web, the phone's browser or mail program
 * elsewhere. A link that is refused or cannot be opened is logged and told to the reader in a
 * snack bar; the caller never sees an exception. Answers whether the link was opened.
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    if (!isAllowedLink(url)) throw new Error(`refused link ${url}`);
    await externalLinks.openExternal(url);
    return true;
  } catch (error) {
    console.warn(`Could not launch ${url}:`, error);
    showSnackBar(linkFailedMessage);
    return false;
  }
}
