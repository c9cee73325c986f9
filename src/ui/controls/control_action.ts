import type { OutgoingLinkProps } from '@/platform/platform_types';
import type { LinkPressEvent } from '@/ui/navigation/page_link';

/**
 * What a control does when pressed, with what a screen reader calls it: a link where the control
 * leads to an address (a page of the app, a shop's page), a button where it acts.
 */
export interface ControlAction {
  readonly role: 'link' | 'button';
  readonly props: {
    readonly href?: string;
    readonly hrefAttrs?: OutgoingLinkProps['hrefAttrs'];
    readonly onPress?: (event?: LinkPressEvent) => void;
  };
}

/** A control that acts when pressed and leads nowhere. */
export function buttonAction(onPress: () => void): ControlAction {
  return { role: 'button', props: { onPress: () => onPress() } };
}
