// The route names and what each route is opened with. This module imports no screen: the route
// table, which does, takes its names and types from here, and so may the screens and controls
// that open pages, without an import that leads back to themselves.
import type { Offer } from '@/networking/data/offer';
import type { ShopDetail } from '@/networking/data/offer_detail';
import { printValue } from '@/utils/equality';
import type { RootBottomNavItem } from './root_tabs';

function printArgs(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([key, value]) => `${key}: ${printValue(value)}`).join(', ')}}`;
}

/** What the listing page lists: its title, the listing address and the id listed. */
export class CategoryScreenArgs {
  /** A control key; the app never sets one. */
  readonly key?: string;
  readonly headerName: string;
  /** The listing address: the listing base address followed by a listing type. */
  readonly url: string;
  /** The category, series or author listed; -1 for the search and the reader's lists, 0 for a badge. */
  readonly categoryId: number;

  constructor({
    key,
    headerName,
    url,
    categoryId,
  }: {
    key?: string;
    headerName: string;
    url: string;
    categoryId: number;
  }) {
    this.key = key;
    this.headerName = headerName;
    this.url = url;
    this.categoryId = categoryId;
  }

  toString(): string {
    return printArgs('CategoryScreenArgs', [
      ['key', this.key],
      ['headerName', this.headerName],
      ['url', this.url],
      ['categoryId', this.categoryId],
    ]);
  }
}

/** The e-book page opened from a card: the card's offer, drawn at once. */
export class OfferScreenArgs {
  readonly key?: string;
  readonly offer: Offer;

  constructor({ key, offer }: { key?: string; offer: Offer }) {
    this.key = key;
    this.offer = offer;
  }

  toString(): string {
    return printArgs('OfferScreenArgs', [
      ['key', this.key],
      ['offer', this.offer],
    ]);
  }
}

/** The e-book page opened at its address: only the e-book's id, the rest comes with its detail. */
export class OfferIdArgs {
  readonly offerId: number;

  constructor({ offerId }: { offerId: number }) {
    this.offerId = offerId;
  }

  toString(): string {
    return printArgs('OfferIdArgs', [['offerId', this.offerId]]);
  }
}

/** What an e-book page is opened with. */
export type OfferPageArgs = OfferScreenArgs | OfferIdArgs;

export function offerIdOf(args: OfferPageArgs): number {
  return args instanceof OfferScreenArgs ? args.offer.id : args.offerId;
}

/** The shops page opened from an e-book page: the shops of its detail, and the e-book's id. */
export class SellerScreenArgs {
  readonly key?: string;
  readonly details: readonly ShopDetail[];
  /** The e-book the shops sell, for the page's address. */
  readonly offerId: number;
  /** The e-book's title, which the page names. */
  readonly offerName?: string;

  constructor({
    key,
    details,
    offerId,
    offerName,
  }: {
    key?: string;
    details: readonly ShopDetail[];
    offerId: number;
    offerName?: string;
  }) {
    this.key = key;
    this.details = details;
    this.offerId = offerId;
    this.offerName = offerName;
  }

  toString(): string {
    return printArgs('SellerScreenArgs', [
      ['key', this.key],
      ['details', this.details],
      ['offerId', this.offerId],
      ...(this.offerName === undefined ? [] : [['offerName', this.offerName] as const]),
    ]);
  }
}

/** The shops page opened at its address: only the e-book's id, its shops are asked for. */
export class SellerIdArgs {
  readonly offerId: number;

  constructor({ offerId }: { offerId: number }) {
    this.offerId = offerId;
  }

  toString(): string {
    return printArgs('SellerIdArgs', [['offerId', this.offerId]]);
  }
}

/** What a shops page is opened with. */
export type SellerPageArgs = SellerScreenArgs | SellerIdArgs;

/** An id in an address that is not a positive whole number: no e-book has it. */
export const missingOfferId = 0;

/** A page to show once the start is over: a route name and its parameters. */
export interface StartRoute {
  readonly name: RouteName;
  readonly params?: object;
}

/** What the splash screen is opened with when the app starts at an address. */
export type SplashParams =
  | {
      /** The address the app was opened at, kept in the address bar during the start. */
      readonly address?: string;
      /** The pages it stands for, the tabbed root screen first. */
      readonly next?: readonly StartRoute[];
      /** The top page is for a signed-in reader only. */
      readonly needsReader?: boolean;
      /** The address named no page of the app. */
      readonly unknownAddress?: boolean;
    }
  | undefined;

export type RootParams = { readonly tab?: RootBottomNavItem } | undefined;

/** The sign-in page; opened on the way to a reader's page, that page goes with it. */
export type LoginParams = { readonly then?: StartRoute } | undefined;

export type OfferParams = { readonly args: OfferPageArgs };

export type SellerParams = { readonly args: SellerPageArgs };

export type CategoryParams = {
  readonly args: CategoryScreenArgs;
  /** The order chosen on the page: a sort value of the listing address ("price_min"). */
  readonly sort?: string;
  /** The search listing's query, once searched for. */
  readonly q?: string;
  /** The library's shelf ("czytam"); none for the whole library. */
  readonly polka?: string;
};

/**
 * Every route of the page stack with what it is opened with, as its screen takes it in props.
 * The route names are the screens' names.
 */
export type RootStackParamList = {
  SplashScreen: SplashParams;
  RootNavigationHost: RootParams;
  AboutScreen: undefined;
  LoginScreen: LoginParams;
  OfferScreen: OfferParams;
  SellerScreen: SellerParams;
  CategoryScreen: CategoryParams;
  DeleteScreen: undefined;
  MyShopsScreen: undefined;
  FormScreen: undefined;
};

export type RouteName = keyof RootStackParamList;
