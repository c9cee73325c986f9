import { config } from '@/config';

/** The listing types the screens open; a badge's own `type` is a listing type too. */
export const ListingType = {
  category: 'category',
  series: 'series',
  author: 'author',
  search: 'search',
  biblioteczka: 'biblioteczka',
  your_offer: 'your_offer',
} as const;

/** The path of the one service script and its listing request, before the type. */
export const LISTING_PATH = '__mobile_api_v3.php?action_mobi=offer2&type=';

/** The address of a listing of the given type (a `ListingType` or a badge's type). */
export function listingUrl(type: string, baseUrl: string = config.serviceBaseUrl): string {
  return `${baseUrl}${LISTING_PATH}${type}`;
}

/** The search listing's address; the listing screen compares against it exactly. */
export const searchListingUrl: string = listingUrl(ListingType.search);

/** The sort orders of a listing, the first meaning the service's own order. */
export const SortOrder = {
  none: 'none',
  nameAsc: 'nameAsc',
  nameDesc: 'nameDesc',
  priceMin: 'priceMin',
  priceMax: 'priceMax',
  dateAsc: 'dateAsc',
  dateDesc: 'dateDesc',
} as const;

export type SortOrderName = (typeof SortOrder)[keyof typeof SortOrder];

/** What the listing logic appends to a listing address for each sort order. */
export const sortSuffix: Readonly<Record<SortOrderName, string>> = {
  none: '',
  nameAsc: '&sort=name_asc',
  nameDesc: '&sort=name_desc',
  priceMin: '&sort=price_min',
  priceMax: '&sort=price_max',
  dateAsc: '&sort=date_asc',
  dateDesc: '&sort=date_desc',
};

/** Every sort suffix, "" first, in the order the sort sheet offers them. */
export const sortSuffixes: readonly string[] = Object.values(sortSuffix);
