import { CommonActions, StackActions, useLinkProps } from '@react-navigation/native';
import type { LinkProps, NavigationAction } from '@react-navigation/native';
import type { MouseEvent } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { pageLinks } from '@/platform/page_links';
import type { RootBottomNavItem } from './root_tabs';
import type { RootStackParamList } from './route_params';
import { paramsOf } from './routes';
import type { AppRoute } from './routes';

/** A press as the platform reports it: a click in the browser, a tap on a phone. */
export type LinkPressEvent = GestureResponderEvent | MouseEvent<HTMLAnchorElement>;

/** The props of a control that opens a page of the app. */
export interface PageLinkProps {
  /** The page's address where controls are links to it; nothing on a phone. */
  readonly href?: string;
  readonly onPress: (event?: LinkPressEvent) => void;
}

export interface PageLink {
  /** What a screen reader calls the control: a link where it is one. */
  readonly role: 'link' | 'button';
  readonly props: PageLinkProps;
}

function usePageLinkOf(
  name: AppRoute['name'],
  params: object | undefined,
  action: NavigationAction,
): PageLink {
  // The address comes from the same codecs as the address bar's; a plain click dispatches the
  // action inside the app, a click with a modifier or another button is left to the browser.
  const link = useLinkProps<RootStackParamList>({
    screen: name,
    params,
    action,
  } as LinkProps<RootStackParamList>);
  if (!pageLinks.pagesAreLinks) return { role: 'button', props: { onPress: link.onPress } };
  return { role: 'link', props: { href: link.href, onPress: link.onPress } };
}

/** A control that puts the route's page on top of the stack, as a tap on a card does. */
export function usePageLink(route: AppRoute): PageLink {
  const params = paramsOf(route);
  return usePageLinkOf(route.name, params, StackActions.push(route.name, params));
}

/** A control that shows one tab of the root screen, closing whatever page is above it. */
export function useTabLink(tab: RootBottomNavItem): PageLink {
  const params = { tab };
  return usePageLinkOf(
    'RootNavigationHost',
    params,
    CommonActions.navigate('RootNavigationHost', params),
  );
}

/** Whether a press was taken by the app, rather than left to the browser (a new tab, say). */
export function pressStayedInApp(event: LinkPressEvent | undefined): boolean {
  return event === undefined || !pageLinks.pagesAreLinks || event.defaultPrevented === true;
}
