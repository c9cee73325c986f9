/*
 * Runs `useClosePage` inside a real native stack and checks which routes remain. Each page
 * publishes its own close function in `closers`, so a test can call the one of a page that is
 * covered by another, then read the route names from the container's ref.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useClosePage } from './use_close_page';

type Pages = { Root: undefined; Login: undefined; Form: undefined };

const Stack = createNativeStackNavigator<Pages>();
const navigation = createNavigationContainerRef<Pages>();
/**
 * Keyed by page name: a second mounted page of the same name would replace the first one's entry,
 * so a case opens each name at most once.
 */
const closers: Partial<Record<keyof Pages, () => void>> = {};

function page(name: keyof Pages) {
  return function Page() {
    const close = useClosePage();
    useEffect(() => {
      closers[name] = close;
    }, [close]);
    return <Text>{name}</Text>;
  };
}

const RootPage = page('Root');
const LoginPage = page('Login');
const FormPage = page('Form');

async function openStack(...names: (keyof Pages)[]) {
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Root">
        <Stack.Screen name="Root" component={RootPage} />
        <Stack.Screen name="Login" component={LoginPage} />
        <Stack.Screen name="Form" component={FormPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // One `act` per push lets each page mount and publish its closer before the next covers it.
  for (const name of names) {
    await act(async () => navigation.dispatch(StackActions.push(name)));
  }
}

const stackNames = () => navigation.getRootState()?.routes.map((route) => route.name);

describe('closing the page that asked', () => {
  it.each<[string, (keyof Pages)[], keyof Pages, string[]]>([
    ['the top page', ['Login'], 'Login', ['Root']],
    [
      'a page with another opened above it, together with that one',
      ['Login', 'Form'],
      'Login',
      ['Root'],
    ],
    ['the top page, leaving the one beneath', ['Login', 'Form'], 'Form', ['Root', 'Login']],
  ])('%s', async (_, opened, closing, left) => {
    // With Root, Login and Form open, Login sits at index 1 of 2, so its closer pops 2 - 1 + 1 = 2
    // pages and leaves Root; Form's closer pops just 1.
    await openStack(...opened);
    await act(async () => closers[closing]?.());
    expect(stackNames()).toEqual(left);
  });

  it('never closes the bottom page', async () => {
    await openStack();
    // Root is at index 0, where the hook returns before dispatching anything.
    await act(async () => closers.Root?.());
    expect(stackNames()).toEqual(['Root']);
  });
});
