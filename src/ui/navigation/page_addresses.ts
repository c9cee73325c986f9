import { LISTING_PATH, ListingType, listingUrl, sortSuffixes } from '@/repository/offer/listing';
import { closestToWatchedSort } from '@/ui/logic/price_alerts/watched_board';
import { capitalize } from '@/utils/extensions';
import { shelfOfParam } from '@/ui/logic/library/shelf';
import type { AlertTarget } from '@/ui/logic/price_alerts/announcement_text';
import { formatAddress, positiveId } from './address';
import type { Address } from './address';
import {
  CategoryScreenArgs,
  missingOfferId,
  OfferIdArgs,
  offerIdOf,
  OfferScreenArgs,
  SellerIdArgs,
  SellerScreenArgs,
} from './route_params';
import type {
  CategoryParams,
  LoginParams,
  OfferParams,
  RootParams,
  SellerParams,
} from './route_params';
import { RootBottomNavItem } from './root_tabs';

/**
 * How one page is written into an address and read back from one, and the name its browser tab
 * shows. `read` answers nothing for an address that is not this page's.
 */
export interface PageAddress<Params> {
  /** The address forms, for people: "/ebook/:id". */
  readonly patterns: readonly string[];
  write(params: Params): string;
  read(address: Address): { readonly params: Params } | undefined;
  /** What the tab title names ("Lalka" gives "Lalka · Tarnlight"); nothing for the app's name. */
  title(params: Params): string | undefined;
}

/** A page without arguments at one fixed address. */
export function fixedAddress(segment: string, title: string): PageAddress<undefined> {
  return {
    patterns: [`/${segment}`],
    write: () => formatAddress([segment]),
    read: ({ segments }) =>
      segments.length === 1 && segments[0] === segment ? { params: undefined } : undefined,
    title: () => title,
  };
}

/** The sign-in page; opened on the way to a reader's page, it keeps its own address. */
export const loginAddress: PageAddress<LoginParams> = {
  patterns: ['/logowanie'],
  write: () => formatAddress(['logowanie']),
  read: ({ segments }) =>
    segments.length === 1 && segments[0] === 'logowanie' ? { params: undefined } : undefined,
  title: () => 'Logowanie',
};

const tabSegments: Readonly<Record<RootBottomNavItem, string | undefined>> = {
  content: undefined,
  explore: 'odkrywaj',
  settings: 'ustawienia',
};
const tabTitles: Readonly<Record<RootBottomNavItem, string | undefined>> = {
  content: undefined,
  explore: 'Odkrywaj',
  settings: 'Ustawienia',
};

export const rootAddress: PageAddress<RootParams> = {
  patterns: ['/', '/odkrywaj', '/ustawienia'],
  write: (params) => {
    const segment = tabSegments[params?.tab ?? RootBottomNavItem.content];
    return formatAddress(segment === undefined ? [] : [segment]);
  },
  read: ({ segments }) => {
    if (segments.length === 0) return { params: { tab: RootBottomNavItem.content } };
    if (segments.length !== 1) return undefined;
    const tab = (Object.keys(tabSegments) as RootBottomNavItem[]).find(
      (item) => tabSegments[item] === segments[0],
    );
    return tab === undefined ? undefined : { params: { tab } };
  },
  title: (params) => tabTitles[params?.tab ?? RootBottomNavItem.content],
};

/**
 * The e-book page. Opened at its address it knows only the id, and its tab title waits for the
 * detail (the page sets it then).
 */
export const offerAddress: PageAddress<OfferParams> = {
  patterns: ['/ebook/:id'],
  write: ({ args }) => formatAddress(['ebook', String(offerIdOf(args))]),
  read: ({ segments }) => {
    if (segments.length !== 2 || segments[0] !== 'ebook') return undefined;
    const offerId = positiveId(segments[1]) ?? missingOfferId;
    return { params: { args: new OfferIdArgs({ offerId }) } };
  },
  title: ({ args }) =>
    args instanceof OfferScreenArgs && args.offer.name !== '' ? args.offer.name : undefined,
};

export const sellerAddress: PageAddress<SellerParams> = {
  patterns: ['/ebook/:id/ksiegarnie'],
  write: ({ args }) => formatAddress(['ebook', String(args.offerId), 'ksiegarnie']),
  read: ({ segments }) => {
    if (segments.length !== 3 || segments[0] !== 'ebook' || segments[2] !== 'ksiegarnie') {
      return undefined;
    }
    const offerId = positiveId(segments[1]) ?? missingOfferId;
    return { params: { args: new SellerIdArgs({ offerId }) } };
  },
  title: ({ args }) => sellersTitle(args instanceof SellerScreenArgs ? args.offerName : undefined),
};

/** The shops' page names the e-book: "Księgarnie: Lalka". */
export function sellersTitle(offerName: string | undefined): string {
  return offerName === undefined || offerName === '' ? 'Księgarnie' : `Księgarnie: ${offerName}`;
}

/** The listings with an id of their own, by the first part of their address. */
const idListings = [
  { segment: 'kategoria', type: ListingType.category, fallbackTitle: 'Kategoria' },
  { segment: 'seria', type: ListingType.series, fallbackTitle: 'Seria' },
  { segment: 'autor', type: ListingType.author, fallbackTitle: 'Autor' },
] as const;

/** The listings of the reader's own, with their fixed titles. */
const readerListings = [
  { segment: 'obserwowane', type: ListingType.your_offer, title: 'Obserwowane' },
  { segment: 'biblioteczka', type: ListingType.biblioteczka, title: 'Biblioteczka' },
] as const;

const searchTitle = 'Wyszukaj';
const badgeType = /^[a-z0-9_-]{1,40}$/i;

function listingTypeOf(url: string): string {
  const at = url.lastIndexOf(LISTING_PATH);
  return at < 0 ? '' : url.slice(at + LISTING_PATH.length);
}

/** "price_min" for the sort suffix "&sort=price_min"; nothing for the service's own order. */
function sortName(sort: string | undefined): string | undefined {
  if (sort === undefined || sort === '') return undefined;
  return sort.replace(/^&sort=/, '');
}

function sortOf(address: Address): string | undefined {
  const name = address.query.get('sort');
  if (name === undefined) return undefined;
  const suffix = `&sort=${name}`;
  const known = sortSuffixes.includes(suffix) || suffix === closestToWatchedSort;
  return name !== '' && known ? suffix : undefined;
}

/** A shelf's name as the address carries it, when it names one. */
function shelfParamOf(param: string | undefined): string | undefined {
  return shelfOfParam(param) === undefined ? undefined : param;
}

function listing(headerName: string, type: string, categoryId: number): CategoryScreenArgs {
  return new CategoryScreenArgs({ headerName, url: listingUrl(type), categoryId });
}

/** Whether the listing is the search listing. */
export function isSearchListing(params: CategoryParams): boolean {
  return listingTypeOf(params.args.url) === ListingType.search;
}

/** The search listing opened at a query, as its address `/szukaj?q=…` names it. */
export function searchListing(q: string): CategoryParams {
  return { args: listing(searchTitle, ListingType.search, -1), q };
}

/** Whether the listing is one of the reader's own, which only a signed-in reader has. */
export function isReaderListing(params: CategoryParams): boolean {
  const type = listingTypeOf(params.args.url);
  return readerListings.some((entry) => entry.type === type);
}

export const categoryAddress: PageAddress<CategoryParams> = {
  patterns: [
    '/kategoria/:id',
    '/seria/:id',
    '/autor/:id',
    '/odznaka/:id',
    '/szukaj?q=',
    '/obserwowane',
    '/biblioteczka',
  ],
  write: ({ args, sort, q, polka }) => {
    const type = listingTypeOf(args.url);
    const order: readonly [string, string | undefined] = ['sort', sortName(sort)];
    if (type === ListingType.search) return formatAddress(['szukaj'], [['q', q], order]);
    const own = readerListings.find((entry) => entry.type === type);
    if (own !== undefined) {
      const shelf: readonly [string, string | undefined] = [
        'polka',
        own.type === ListingType.biblioteczka ? shelfParamOf(polka) : undefined,
      ];
      return formatAddress([own.segment], [order, shelf]);
    }
    const withId = idListings.find((entry) => entry.type === type);
    const title: readonly [string, string] = ['tytul', args.headerName];
    if (withId !== undefined) {
      return formatAddress([withId.segment, String(args.categoryId)], [order, title]);
    }
    return formatAddress(['odznaka', type], [order, title]);
  },
  read: (address) => {
    const params = readListing(address);
    return params === undefined ? undefined : { params };
  },
  title: ({ args, q }) => {
    if (listingTypeOf(args.url) !== ListingType.search) return args.headerName;
    return q === undefined || q === '' ? searchTitle : `Szukaj: ${q}`;
  },
};

function readListing(address: Address): CategoryParams | undefined {
  const { segments, query } = address;
  const sort = sortOf(address);
  const withSort = (args: CategoryScreenArgs): CategoryParams =>
    sort === undefined ? { args } : { args, sort };
  if (segments.length === 1) {
    if (segments[0] === 'szukaj') {
      const q = query.get('q');
      const params = withSort(listing(searchTitle, ListingType.search, -1));
      return q === undefined || q === '' ? params : { ...params, q };
    }
    const own = readerListings.find((entry) => entry.segment === segments[0]);
    if (own === undefined) return undefined;
    const params = withSort(listing(own.title, own.type, -1));
    const polka =
      own.type === ListingType.biblioteczka ? shelfParamOf(query.get('polka')) : undefined;
    return polka === undefined ? params : { ...params, polka };
  }
  if (segments.length !== 2) return undefined;
  const title = query.get('tytul');
  const withId = idListings.find((entry) => entry.segment === segments[0]);
  if (withId !== undefined) {
    const id = positiveId(segments[1]);
    if (id === undefined) return undefined;
    return withSort(listing(title || withId.fallbackTitle, withId.type, id));
  }
  if (segments[0] === 'odznaka' && badgeType.test(segments[1])) {
    return withSort(listing(title || capitalize(segments[1]), segments[1], 0));
  }
  return undefined;
}

/** The address a price alert leads to: its one e-book's page, or the watched listing. */
export function alertAddress(target: AlertTarget): string {
  if (target.kind === 'offer') {
    return offerAddress.write({ args: new OfferScreenArgs({ offer: target.announcement.offer }) });
  }
  return categoryAddress.write({ args: listing('Obserwowane', ListingType.your_offer, -1) });
}
