import { CommonActions } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';

import type { SplashParams, StartRoute } from './route_params';

export const unknownAddressMessage = 'Nie ma takiej strony.';

let started = false;

/** Whether the start is over: addresses opened from now on open their page at once. */
export function hasStarted(): boolean {
  return started;
}

const rootRoute: StartRoute = { name: 'RootNavigationHost' };

/**
 * Where the splash screen leaves for: the pages of the address the app was opened at, above the
 * tabbed root screen (so Back goes home), or the root screen alone. A page for a signed-in
 * reader, with nobody signed in, becomes the sign-in page, which goes on to it afterwards.
 */
export function leaveSplash(params: SplashParams, signedIn: boolean): NavigationAction {
  started = true;
  let routes = params?.next ?? [rootRoute];
  if (params?.needsReader && !signedIn && routes.length > 1) {
    const asked = routes[routes.length - 1];
    routes = [...routes.slice(0, -1), { name: 'LoginScreen', params: { then: asked } }];
  }
  // The whole stack at once, the root screen under the address's pages (so the app's Back goes
  // home): in the browser it takes the place of the history entry the app was opened in, rather
  // than pushing entries of its own, so the browser's Back and Forward keep their order.
  return CommonActions.reset({
    index: routes.length - 1,
    routes: routes.map((route) => ({ ...route })),
  });
}
