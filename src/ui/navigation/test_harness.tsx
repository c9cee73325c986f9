import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { PreferenceValue } from '@/db/preferences_store';
import { createMemoryPreferencesStore } from '@/db/preferences_store';
import { ServiceLocator } from '@/di/registry';
import { Tokens } from '@/di/tokens';
import { App } from '@/ui/app/app';
import { routeNames } from './route_table';
import type { RootStackParamList, RouteName } from './route_params';

/**
 * What screen and control tests draw in: the app root (themes, logic components, snack bar) over
 * a page stack whose first page is the thing under test and whose other routes only name
 * themselves, so a test can see which page a tap opened and with which arguments.
 */

const Stack = createNativeStackNavigator<RootStackParamList>();

export const harnessNavigation = createNavigationContainerRef<RootStackParamList>();

/** The page stack as [route name, arguments printed] pairs, bottom first. */
export function openedRoutes(): (readonly [string, string | undefined])[] {
  const state = harnessNavigation.getRootState();
  if (state === undefined) return [];
  return state.routes.map((route) => {
    const params = route.params as { args?: unknown } | undefined;
    return [route.name, params?.args === undefined ? undefined : String(params.args)] as const;
  });
}

function RouteProbe({ name }: { readonly name: string }): ReactElement {
  return <Text>{`route ${name}`}</Text>;
}

/** A registry with an in-memory preferences store; tests add what their screens look up. */
export function testLocator(preferences: Readonly<Record<string, PreferenceValue>> = {}): {
  locator: ServiceLocator;
  preferences: ReturnType<typeof createMemoryPreferencesStore>;
} {
  const locator = new ServiceLocator();
  const store = createMemoryPreferencesStore(preferences);
  locator.registerSingleton(Tokens.PreferencesStore, store);
  return { locator, preferences: store };
}

export function AppHarness({
  locator,
  children,
  route = 'RootNavigationHost',
}: {
  readonly locator: ServiceLocator;
  readonly children: ReactNode;
  /** The route the page under test stands for; the other routes only name themselves. */
  readonly route?: RouteName;
}): ReactElement {
  return (
    <App locator={locator}>
      <NavigationContainer ref={harnessNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={route}>
            {() => (
              <View testID="harness-page" style={{ flex: 1 }}>
                {children}
              </View>
            )}
          </Stack.Screen>
          {routeNames
            .filter((name) => name !== route)
            .map((name) => (
              <Stack.Screen key={name} name={name}>
                {() => <RouteProbe name={name} />}
              </Stack.Screen>
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </App>
  );
}

/** Draws `ui` as the first page of the harness and waits until the page is on screen. */
export async function renderInHarness(
  ui: ReactNode,
  locator: ServiceLocator = testLocator().locator,
  route?: RouteName,
): Promise<void> {
  await render(
    <AppHarness locator={locator} route={route}>
      {ui}
    </AppHarness>,
  );
  await screen.findByTestId('harness-page');
}
