import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import type { PageStackProps } from './page_stack_types';
import type { RootStackParamList } from './route_params';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * On phones the pages are the system's own screens, with its transitions and its back gesture;
 * every page draws its own top bar.
 */
export function PageStack({ initialRouteName, pages }: PageStackProps): ReactElement {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {pages.map(({ name, component, title }) => (
        <Stack.Screen
          key={name}
          name={name}
          // The route gives the page what it reads; the library types pages by their own props.
          component={component as ComponentType}
          options={({ route }) => ({ title: title(route.params) })}
        />
      ))}
    </Stack.Navigator>
  );
}
