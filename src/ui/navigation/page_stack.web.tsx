import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  DefaultNavigatorOptions,
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageStackProps } from './page_stack_types';

interface PageOptions {
  readonly title?: string;
}

type PageState = StackNavigationState<ParamListBase>;

type NavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  PageState,
  PageOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * The browser's page stack: the stack's routes with only the top page shown. A browser page has
 * no transition to draw, so nothing of an animation driver (nor the lists it brings along) has to
 * be loaded for it before the first page. The pages below stay mounted, out of the layout and out
 * of reach of screen readers, so that Back finds them as they were.
 */
function BrowserPageStack({
  id,
  initialRouteName,
  children,
  screenOptions,
}: NavigatorProps): ReactElement {
  const { state, descriptors, describe, render } = useNavigationBuilder<
    PageState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions });
  const { colors } = useTheme();
  // A page asked for ahead is drawn out of sight until it is opened.
  const preloaded = state.preloadedRoutes.filter((route) => descriptors[route.key] === undefined);
  return render(
    <>
      {state.routes.concat(preloaded).map((route, at) => {
        const descriptor = descriptors[route.key] ?? describe(route, true);
        const shown = at === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!shown}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background, display: shown ? 'flex' : 'none' },
            ]}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </>,
  );
}

const createBrowserPageStack = createNavigatorFactory(BrowserPageStack);

const Stack = createBrowserPageStack();

export function PageStack({ initialRouteName, pages }: PageStackProps): ReactElement {
  return (
    <Stack.Navigator initialRouteName={initialRouteName}>
      {pages.map(({ name, component, title }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={({ route }: { route: { params?: object } }) => ({ title: title(route.params) })}
        />
      ))}
    </Stack.Navigator>
  );
}
