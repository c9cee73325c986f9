import { pageLinks } from '@/platform/page_links';
import { isAllowedLink } from '@/utils/links';
import type { ControlAction } from './control_action';
import { openLink } from './open_link';

/**
 * A control that opens an outgoing address. In the browser an allowed address is a link of its
 * own, opened by the browser in a new tab that cannot reach back into this one (and offered to
 * "copy link" like any other); elsewhere, and for a refused address, pressing it goes through
 * `openLink`, which tells the reader when it cannot open.
 */
export function outgoingAction(url: string): ControlAction {
  const anchor = isAllowedLink(url) ? pageLinks.outgoingLink(url) : undefined;
  if (anchor === undefined) return { role: 'button', props: { onPress: () => void openLink(url) } };
  return { role: 'link', props: anchor };
}
