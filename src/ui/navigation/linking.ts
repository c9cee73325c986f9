import { CommonActions, StackActions } from '@react-navigation/native';
import type {
  LinkingOptions,
  NavigationAction,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import { showSnackBar } from '@/ui/controls/snackbar';
import { parseAddress } from './address';
import { entryOf, routeNames } from './route_table';
import type { RootStackParamList, RouteName, SplashParams, StartRoute } from './route_params';
import { hasStarted, unknownAddressMessage } from './start_target';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The page an address names, or the home page when it names none. */
export function routeOfAddress(path: string): { route: StartRoute; known: boolean } {
  const address = parseAddress(path);
  for (const name of routeNames) {
    if (name === 'SplashScreen') continue;
    const matched = entryOf(name).address.read(address);
    if (matched !== undefined) return { route: { name, params: matched.params }, known: true };
  }
  return { route: { name: 'RootNavigationHost' }, known: false };
}

/** The pages shown for an address: the tabbed root screen, and the page above it. */
function pagesFor(route: StartRoute): StartRoute[] {
  return route.name === 'RootNavigationHost' ? [route] : [{ name: 'RootNavigationHost' }, route];
}

/**
 * The navigation state an address opens. Before the start is over it is the splash screen,
 * which leaves for the address's pages once the reader is signed in again; afterwards (Back and
 * Forward to an entry of an earlier run, a deep link into the running app) the pages themselves.
 */
export function stateOfAddress(
  path: string,
  { started }: { started: boolean } = { started: hasStarted() },
): AnyState {
  const { route, known } = routeOfAddress(path);
  const pages = pagesFor(route);
  if (started) return { index: pages.length - 1, routes: pages } as AnyState;
  const top = pages[pages.length - 1];
  const params: NonNullable<SplashParams> = {
    address: known ? entryOf(top.name).address.write(top.params) : '/',
    next: pages,
    needsReader: entryOf(top.name).needsReader?.(top.params) ?? false,
    unknownAddress: !known,
  };
  return { routes: [{ name: 'SplashScreen', params }] } as AnyState;
}

function topRoute(state: AnyState): { name: RouteName; params?: object } | undefined {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  return route === undefined ? undefined : { name: route.name as RouteName, params: route.params };
}

/** The address of the page on top. */
export function addressOfState(state: AnyState): string {
  const top = topRoute(state);
  if (top === undefined) return '/';
  return entryOf(top.name).address.write(top.params);
}

/** An address opened while the app runs puts its page on top of what is there. */
function actionOfState(state: AnyState): NavigationAction {
  const top = topRoute(state);
  if (top === undefined || top.name === 'RootNavigationHost') {
    return CommonActions.navigate('RootNavigationHost', top?.params);
  }
  return StackActions.push(top.name, top.params);
}

/**
 * Opens an address in the running app (a tapped notification's) as the linking opens a link
 * into it: the same reading of the address, its page pushed above what is shown. An address
 * that names no page opens home and says so, as at start.
 */
export function openAddressIn(
  navigation: { dispatch(action: NavigationAction): void },
  path: string,
): void {
  navigation.dispatch(actionOfState(stateOfAddress(path, { started: true })));
  if (!routeOfAddress(path).known) showSnackBar(unknownAddressMessage);
}

/** The title of the browser tab: the page's own name before the app's. */
export function documentTitleOf(title: string | undefined): string {
  return title === undefined || title === '' ? 'Tarnlight' : `${title} · Tarnlight`;
}

/** Addresses for every page: the browser's address bar and history, and phone deep links. */
export function appLinking(prefixes: readonly string[]): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [...prefixes],
    getStateFromPath: (path) =>
      stateOfAddress(path) as ReturnType<
        NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>
      >,
    getPathFromState: (state) => addressOfState(state as AnyState),
    getActionFromState: (state) =>
      actionOfState(state as AnyState) as ReturnType<
        NonNullable<LinkingOptions<RootStackParamList>['getActionFromState']>
      >,
  };
}
