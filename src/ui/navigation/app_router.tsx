import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import type { ComponentType, ReactElement } from 'react';

import { installBackStack, pageDepthChanged } from './back_stack';
import { preloadWhenIdle } from './lazy_screen';
import { initialRouteName, laterPages, routeNames, routeTable } from './route_table';
import type { PageEntry, RootStackParamList, RouteName } from './route_table';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The page stack of the app, for what runs outside the pages (the back action). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type StackPage = ComponentType<NativeStackScreenProps<RootStackParamList, RouteName>>;

/** A page of the stack: its screen, given the arguments the route was opened with. */
function stackPage(name: RouteName): StackPage {
  const entry = routeTable[name] as PageEntry<object>;
  const Screen = entry.screen;
  function Page({ route }: NativeStackScreenProps<RootStackParamList, RouteName>): ReactElement {
    useEffect(() => {
      if (entry.preloadsLaterPages) preloadWhenIdle(laterPages);
    }, []);
    return <Screen {...(route.params ?? {})} />;
  }
  Page.displayName = `${name}Page`;
  return Page;
}

// Made once, so that a redraw of the router keeps every page's identity.
const stackPages = Object.fromEntries(routeNames.map((name) => [name, stackPage(name)])) as Record<
  RouteName,
  StackPage
>;

/** The browser tab and the phone show the app's name, never a route name. */
const documentTitle = { formatter: () => 'Tarnlight' };

function pageDepth(): number {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.index ?? 0) : 0;
}

/** The pages of the route table on one page stack, starting at the splash screen. */
export function AppRouter({ theme }: { readonly theme: NavigationTheme }): ReactElement {
  useEffect(
    () =>
      installBackStack({
        depth: pageDepth,
        pop: (count) => {
          if (navigationRef.isReady()) navigationRef.dispatch(StackActions.pop(count));
        },
      }),
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={documentTitle}
      onStateChange={(state) => pageDepthChanged(state?.index ?? 0)}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={stackPages[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
