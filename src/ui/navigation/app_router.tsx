import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import type { ComponentType, ReactElement } from 'react';

import { config } from '@/config';
import { pageFocus } from '@/platform/page_focus';
import { useExploreBloc } from '@/ui/app/app_context';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { setAddressOpener } from './address_opener';
import { DesktopShell, shownPagesOf } from './desktop_shell';
import { installBackStack } from './back_stack';
import { FirstScreenContext, useFirstScreen } from './first_screen';
import type { FirstScreen } from './first_screen';
import { preloadWhenIdle } from './lazy_screen';
import { appLinking, documentTitleOf, openAddressIn } from './linking';
import { PageStack } from './page_stack';
import type { StackPageProps, StackPageSpec } from './page_stack_types';
import { entryOf, initialRouteName, laterPages, routeNames } from './route_table';
import type { RootStackParamList, RouteName } from './route_params';

/** The page stack of the app, for what runs outside the pages. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Fetches the later pages' code once home has drawn its first page and explore's categories are
 * in: until then the connections are theirs.
 */
function LaterPagesPreload(): null {
  const { drawn } = useFirstScreen();
  const exploreLoading = useBlocSelector(useExploreBloc(), (state) => state.isDownloading);
  useEffect(() => {
    if (drawn && !exploreLoading) preloadWhenIdle(laterPages);
  }, [drawn, exploreLoading]);
  return null;
}

/** A page of the stack: its screen, given the parameters the route was opened with. */
function stackPage(name: RouteName): ComponentType<StackPageProps> {
  const entry = entryOf(name);
  const Screen = entry.screen as ComponentType<object>;
  function Page({ route }: StackPageProps): ReactElement {
    return (
      <>
        {entry.preloadsLaterPages ? <LaterPagesPreload /> : null}
        <Screen {...(route.params ?? {})} />
      </>
    );
  }
  Page.displayName = `${name}Page`;
  return Page;
}

// Made once, so that a redraw of the router keeps every page's identity.
const stackPages: readonly StackPageSpec[] = routeNames.map((name) => ({
  name,
  component: stackPage(name),
  // Each page's tab title from its parameters; a page that learns its name later sets it.
  title: (params) => entryOf(name).address.title(params),
}));

/** Phone deep links (tarnlight://ebook/7) and the service's own web links open the app. */
const linking = appLinking(['tarnlight://', new URL(config.shareWebUrl).origin]);

/** The browser tab names the page: "Lalka · Tarnlight". */
const documentTitle = {
  formatter: (options: Record<string, unknown> | undefined) =>
    documentTitleOf(typeof options?.title === 'string' ? options.title : undefined),
};

/** The pages of the route table on one page stack, starting at the splash screen. */
export function AppRouter({ theme }: { readonly theme: NavigationTheme }): ReactElement {
  useEffect(() => installBackStack(), []);
  useEffect(
    () =>
      pageFocus.follow(
        () => shownPagesOf(navigationRef),
        (listener) => navigationRef.addListener('state', listener),
      ),
    [],
  );
  useEffect(() => setAddressOpener((address) => openAddressIn(navigationRef, address)), []);
  const [drawn, setDrawn] = useState(false);
  const firstScreen = useMemo<FirstScreen>(
    () => ({ drawn, markDrawn: () => setDrawn(true) }),
    [drawn],
  );
  return (
    <FirstScreenContext.Provider value={firstScreen}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={linking}
        documentTitle={documentTitle}
      >
        <DesktopShell pageRef={navigationRef}>
          <PageStack initialRouteName={initialRouteName} pages={stackPages} />
        </DesktopShell>
      </NavigationContainer>
    </FirstScreenContext.Provider>
  );
}
