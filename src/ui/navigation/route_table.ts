import type { ComponentType } from 'react';

import { SplashScreen } from '@/ui/screens/splash/splash_screen';
import { lazyScreen } from './lazy_screen';
import {
  categoryAddress,
  fixedAddress,
  isReaderListing,
  loginAddress,
  offerAddress,
  rootAddress,
  sellerAddress,
} from './page_addresses';
import type { PageAddress } from './page_addresses';
import { RootNavigationHost } from './root_navigation_host';
import type {
  CategoryParams,
  LoginParams,
  OfferParams,
  RootParams,
  RootStackParamList,
  RouteName,
  SellerParams,
  SplashParams,
} from './route_params';

/** One page of the app. `Params` are what its route carries, handed to its screen as props. */
export interface PageEntry<Params> {
  /** The screen drawn for the page. */
  readonly screen: ComponentType<NonNullable<Params>>;
  /** Its address in the browser and in deep links, and its tab title. */
  readonly address: PageAddress<Params>;
  /** Opened from an address with nobody signed in, the sign-in page comes first. */
  readonly needsReader?: (params: Params) => boolean;
  /**
   * Present for a page the first screen never shows: its code is a chunk of its own, fetched
   * once the root screen is up (or when the page is opened first, if that is sooner).
   */
  readonly preload?: () => void;
  /** The page once up starts fetching the later pages' code in idle time. */
  readonly preloadsLaterPages?: true;
}

type Extras<Params> = Omit<PageEntry<Params>, 'screen' | 'preload'>;

/** A page whose code is part of the code loaded at start. */
function page<Params>(
  screen: ComponentType<NonNullable<Params>>,
  extras: Extras<Params>,
): PageEntry<Params> {
  return { screen, ...extras };
}

/**
 * A page whose code is fetched later; `load` must be a literal `import()` of `./later_parts` for
 * the bundler (one chunk for all of them).
 */
function lazyPage<Params>(
  load: () => Promise<ComponentType<NonNullable<Params>>>,
  extras: Extras<Params>,
): PageEntry<Params> {
  const lazy = lazyScreen(load);
  return { screen: lazy.Screen, preload: lazy.preload, ...extras };
}

// The splash screen stands for the address the app was opened at until the start is over.
const splashAddress: PageAddress<SplashParams> = {
  patterns: [],
  write: (params) => params?.address ?? '/',
  read: () => undefined,
  title: () => undefined,
};

/**
 * Every page of the app, once, in the order of the page stack's routes; the first is where the
 * app starts. The page stack, the lazily loaded chunks, the addresses (browser and deep links),
 * the tab titles and the test harness are made from this table; each entry is checked against
 * its route's parameters in `RootStackParamList`.
 */
export const routeTable: { readonly [K in RouteName]: PageEntry<RootStackParamList[K]> } = {
  SplashScreen: page<SplashParams>(SplashScreen, { address: splashAddress }),
  RootNavigationHost: page<RootParams>(RootNavigationHost, {
    address: rootAddress,
    preloadsLaterPages: true,
  }),
  AboutScreen: lazyPage<undefined>(() => import('./later_parts').then((m) => m.AboutScreen), {
    address: fixedAddress('o-aplikacji', 'O aplikacji'),
  }),
  LoginScreen: lazyPage<LoginParams>(() => import('./later_parts').then((m) => m.LoginScreen), {
    address: loginAddress,
  }),
  OfferScreen: lazyPage<OfferParams>(() => import('./later_parts').then((m) => m.OfferScreen), {
    address: offerAddress,
  }),
  SellerScreen: lazyPage<SellerParams>(() => import('./later_parts').then((m) => m.SellerScreen), {
    address: sellerAddress,
  }),
  CategoryScreen: lazyPage<CategoryParams>(
    () => import('./later_parts').then((m) => m.CategoryScreen),
    { address: categoryAddress, needsReader: isReaderListing },
  ),
  DeleteScreen: lazyPage<undefined>(() => import('./later_parts').then((m) => m.DeleteScreen), {
    address: fixedAddress('usun-konto', 'Usuń konto'),
    needsReader: () => true,
  }),
  MyShopsScreen: lazyPage<undefined>(() => import('./later_parts').then((m) => m.MyShopsScreen), {
    address: fixedAddress('moje-ksiegarnie', 'Moje księgarnie'),
    needsReader: () => true,
  }),
  FormScreen: lazyPage<undefined>(() => import('./later_parts').then((m) => m.FormScreen), {
    address: fixedAddress('przypomnij-haslo', 'Przypomnij hasło'),
  }),
};

/** Any page entry, for code that goes through the whole table. */
export type AnyPageEntry = PageEntry<object | undefined>;

export function entryOf(name: RouteName): AnyPageEntry {
  return routeTable[name] as unknown as AnyPageEntry;
}

/** The route names in the order of the table. */
export const routeNames = Object.keys(routeTable) as RouteName[];

/** The first page of the app. */
export const initialRouteName: RouteName = 'SplashScreen';

/** The pages whose code is fetched after the start. */
export const laterPages: readonly { preload: () => void }[] = routeNames.flatMap((name) => {
  const { preload } = entryOf(name);
  return preload === undefined ? [] : [{ preload }];
});
