import type { ComponentType } from 'react';

import { SplashScreen } from '../screens/splash/splash_screen';
import { lazyScreen } from './lazy_screen';
import { RootNavigationHost } from './root_navigation_host';

/** The props a page's screen takes: the pages with arguments get them as `args`. */
type PageProps = object;

/** One page of the app. */
export interface PageEntry<P extends PageProps> {
  /** The screen drawn for the page. */
  readonly screen: ComponentType<P>;
  /**
   * Present for a page the first screen never shows: its code is a chunk of its own, fetched
   * once the root screen is up (or when the page is opened first, if that is sooner).
   */
  readonly preload?: () => void;
  /** The page once up starts fetching the later pages' code in idle time. */
  readonly preloadsLaterPages?: true;
}

/** A page whose code is part of the code loaded at start. */
function page<P extends PageProps>(screen: ComponentType<P>): PageEntry<P> {
  return { screen };
}

/** A page whose code is fetched later; `load` must be a literal `import()` for the bundler. */
function lazyPage<P extends PageProps>(load: () => Promise<ComponentType<P>>): PageEntry<P> {
  const lazy = lazyScreen(load);
  return { screen: lazy.Screen, preload: lazy.preload };
}

/**
 * Every page of the app, once, in the order of the page stack's routes; the first is where the
 * app starts. The page stack, the lazily loaded chunks and the test harness are made from this
 * table, so adding a page is adding an entry.
 */
export const routeTable = {
  SplashScreen: page(SplashScreen),
  RootNavigationHost: { ...page(RootNavigationHost), preloadsLaterPages: true },
  AboutScreen: lazyPage(() => import('../screens/about/about_screen').then((m) => m.AboutScreen)),
  LoginScreen: lazyPage(() => import('../screens/login/login_screen').then((m) => m.LoginScreen)),
  OfferScreen: lazyPage(() => import('../screens/offer/offer_screen').then((m) => m.OfferScreen)),
  SellerScreen: lazyPage(() =>
    import('../screens/seller/seller_screen').then((m) => m.SellerScreen),
  ),
  CategoryScreen: lazyPage(() =>
    import('../screens/category/category_screen').then((m) => m.CategoryScreen),
  ),
  DeleteScreen: lazyPage(() =>
    import('../screens/delete/delete_screen').then((m) => m.DeleteScreen),
  ),
  FormScreen: lazyPage(() => import('../screens/forgot/forgot_screen').then((m) => m.FormScreen)),
} as const;

type RouteTable = typeof routeTable;

/** The route names, which are the screens' names. */
export type RouteName = keyof RouteTable;

type PropsOf<E> = E extends PageEntry<infer P> ? P : never;

/** The parameters of each route: the arguments record under `args`, or none. */
export type RootStackParamList = {
  [K in RouteName]: PropsOf<RouteTable[K]> extends { args: infer A } ? { args: A } : undefined;
};

/** The route names in the order of the table. */
export const routeNames = Object.keys(routeTable) as RouteName[];

/** The first page of the app. */
export const initialRouteName: RouteName = 'SplashScreen';

/** The pages whose code is fetched after the start. */
export const laterPages: readonly { preload: () => void }[] = Object.values(
  routeTable as Record<RouteName, PageEntry<PageProps>>,
).flatMap((entry) => (entry.preload === undefined ? [] : [{ preload: entry.preload }]));
