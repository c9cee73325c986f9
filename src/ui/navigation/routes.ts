import { StackActions, useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { Offer } from '@/networking/data/offer';
import type { ShopDetail } from '@/networking/data/offer_detail';
import { listingUrl } from '@/repository/offer/listing';
import { CategoryScreenArgs, OfferScreenArgs, SellerScreenArgs } from './route_params';
import type { RootStackParamList, RouteName } from './route_params';

/** The arguments a route is opened with, or nothing for the routes without. */
type RouteArgs<K extends RouteName> = RootStackParamList[K] extends { args: infer A } ? [A] : [];

/** A route record: a route name with its arguments, ready to be pushed. */
export type AppRoute = {
  [K in RouteName]: { readonly name: K; readonly args: RouteArgs<K> };
}[RouteName];

/** The route records of the pages; opening a page means pushing one of these. */
export const Routes = {
  splash: (): AppRoute => ({ name: 'SplashScreen', args: [] }),
  root: (): AppRoute => ({ name: 'RootNavigationHost', args: [] }),
  about: (): AppRoute => ({ name: 'AboutScreen', args: [] }),
  login: (): AppRoute => ({ name: 'LoginScreen', args: [] }),
  delete: (): AppRoute => ({ name: 'DeleteScreen', args: [] }),
  form: (): AppRoute => ({ name: 'FormScreen', args: [] }),
  myShops: (): AppRoute => ({ name: 'MyShopsScreen', args: [] }),
  offer: (offer: Offer): AppRoute => ({
    name: 'OfferScreen',
    args: [new OfferScreenArgs({ offer })],
  }),
  seller: (details: readonly ShopDetail[], offerId: number, offerName?: string): AppRoute => ({
    name: 'SellerScreen',
    args: [new SellerScreenArgs({ details, offerId, offerName })],
  }),
  category: (headerName: string, url: string, categoryId: number): AppRoute => ({
    name: 'CategoryScreen',
    args: [new CategoryScreenArgs({ headerName, url, categoryId })],
  }),
  /** A listing of one listing type (`ListingType` values, or a badge's own type). */
  listing: (headerName: string, type: string, categoryId: number): AppRoute =>
    Routes.category(headerName, listingUrl(type), categoryId),
};

/** The parameters a route record opens its page with. */
export function paramsOf(route: AppRoute): object | undefined {
  const [args] = route.args as readonly unknown[];
  return args === undefined ? undefined : { args };
}

/** The operations the screens use on the page stack. */
export interface AppNavigation {
  /**
   * Puts a new page on top, even when the same route is already open: either a route record
   * (`push(Routes.offer(offer))`) or a name and its arguments (`push('OfferScreen', args)`).
   */
  push(route: AppRoute): void;
  push<K extends RouteName>(name: K, ...args: RouteArgs<K>): void;
  /** Replaces the top page (the splash screen leaving for the root screen). */
  replace(route: AppRoute): void;
  replace<K extends RouteName>(name: K, ...args: RouteArgs<K>): void;
  /** Closes the top page. */
  pop(): void;
  /** Closes every page above the bottom one. */
  popToRoot(): void;
}

type StackNavigation = Pick<NavigationProp<RootStackParamList>, 'dispatch' | 'getState'>;

function toRoute(routeOrName: AppRoute | RouteName, args: readonly unknown[]): AppRoute {
  if (typeof routeOrName !== 'string') return routeOrName;
  return { name: routeOrName, args } as AppRoute;
}

export function appNavigationOf(navigation: StackNavigation): AppNavigation {
  return {
    push: (routeOrName: AppRoute | RouteName, ...args: readonly unknown[]) => {
      const route = toRoute(routeOrName, args);
      navigation.dispatch(StackActions.push(route.name, paramsOf(route)));
    },
    replace: (routeOrName: AppRoute | RouteName, ...args: readonly unknown[]) => {
      const route = toRoute(routeOrName, args);
      navigation.dispatch(StackActions.replace(route.name, paramsOf(route)));
    },
    pop: () => {
      if (navigation.getState()?.index) navigation.dispatch(StackActions.pop());
    },
    popToRoot: () => {
      if (navigation.getState()?.index) navigation.dispatch(StackActions.popToTop());
    },
  };
}

/** The page stack, for any control drawn inside a page. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useMemo(() => appNavigationOf(navigation), [navigation]);
}
