/*
 * Wraps the page stack and decides whether the desktop header stands above it. `shownPage` reduces
 * the navigation state to what the header needs, and `useShownPage` keeps that value up to date by
 * listening to the container. `shownPagesOf` builds on the same reduction to describe the stack
 * for focus handling. A container that is not ready counts as the splash throughout, so neither
 * path reads a state that is not there yet.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShownPages } from '@/platform/platform_types';
import { useAppTheme } from '@/utils/constants';
import { desktopFrameWidth, useDesktopWindow } from '@/ui/controls/window_layout';
import { DesktopHeader } from './desktop_header';
import type { HeaderPage } from './desktop_header';
import { isSearchListing } from './page_addresses';
import type { CategoryParams, RootParams, RootStackParamList } from './route_params';
import { RootBottomNavItem } from './root_tabs';

type PageRef = NavigationContainerRefWithCurrent<RootStackParamList>;

type ShownPage = HeaderPage | 'splash';

function shownPage(ref: PageRef): ShownPage {
  const route = ref.isReady() ? ref.getCurrentRoute() : undefined;
  if (route === undefined || route.name === 'SplashScreen') return 'splash';
  if (route.name === 'RootNavigationHost') {
    // The root screen can be opened without parameters, as for an address that names no page; the
    // home tab is meant then.
    const params = route.params as RootParams;
    return { tab: params?.tab ?? RootBottomNavItem.content, search: false };
  }
  const search = route.name === 'CategoryScreen' && isSearchListing(route.params as CategoryParams);
  return { tab: undefined, search };
}

/** The page stack for the focus handling: its keys, what its top page shows, whether it is the search. */
export function shownPagesOf(ref: PageRef): ShownPages {
  const state = ref.isReady() ? ref.getRootState() : undefined;
  // Cuts the stack after its focused route: with three routes and index 1, `slice(0, 2)` keeps the
  // first two keys. A state without an index counts its last route as focused.
  const keys =
    state?.routes
      .slice(0, (state.index ?? state.routes.length - 1) + 1)
      .map((route) => route.key) ?? [];
  const page = shownPage(ref);
  if (page === 'splash') return { keys, view: '', search: false, starting: true };
  // The tab is part of the view because switching tabs leaves the keys as they are: key `r` gives
  // `r:content`, then `r:explore`.
  const view = `${keys[keys.length - 1] ?? ''}:${page.tab ?? ''}`;
  return { keys, view, search: page.search, starting: false };
}

function useShownPage(ref: PageRef): ShownPage {
  const [page, setPage] = useState<ShownPage>(() => shownPage(ref));
  useEffect(() => {
    // `shownPage` builds a new object on each call, so the fields are compared and the old object
    // kept when they agree. Going from a category to an e-book then redraws nothing here, both
    // being `{ tab: undefined, search: false }`.
    const follow = () =>
      setPage((before) => {
        const now = shownPage(ref);
        const same =
          before === now ||
          (before !== 'splash' &&
            now !== 'splash' &&
            before.tab === now.tab &&
            before.search === now.search);
        return same ? before : now;
      });
    // Catches a change made between the first render and this effect, before the listener existed.
    follow();
    return ref.addListener('state', follow);
  }, [ref]);
  return page;
}

/**
 * Around the page stack: in a desktop window, the header above it (once the start is over) and
 * the pages in a centred frame; elsewhere the pages fill the window as they always have.
 */
export function DesktopShell({
  pageRef,
  children,
}: {
  readonly pageRef: PageRef;
  readonly children: ReactNode;
}): ReactElement {
  const desktop = useDesktopWindow();
  const theme = useAppTheme();
  const page = useShownPage(pageRef);
  // The pages stay the second child whether or not the header is drawn, so resizing across the
  // desktop limit does not remount the stack.
  return (
    <View style={[styles.fill, desktop && { backgroundColor: theme.colors.background }]}>
      {desktop && page !== 'splash' ? <DesktopHeader page={page} /> : null}
      <View style={[styles.fill, desktop && styles.frame]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { width: '100%', maxWidth: desktopFrameWidth, alignSelf: 'center' },
});
