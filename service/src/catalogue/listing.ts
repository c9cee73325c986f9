// What a listing request asks for, once its query fields have been checked.

export type SortKey =
  'none' | 'name_asc' | 'name_desc' | 'price_min' | 'price_max' | 'date_asc' | 'date_desc';

export const SORT_KEYS: readonly SortKey[] = [
  'name_asc',
  'name_desc',
  'price_min',
  'price_max',
  'date_asc',
  'date_desc',
];

export type Listing =
  /** Every e-book of the catalogue: the category that holds them all. */
  | { readonly kind: 'all' }
  | { readonly kind: 'category'; readonly id: number }
  | { readonly kind: 'series'; readonly id: number }
  | { readonly kind: 'author'; readonly id: number }
  | { readonly kind: 'badge'; readonly type: string }
  | { readonly kind: 'search'; readonly words: readonly string[] }
  | { readonly kind: 'library'; readonly accountId: number }
  | { readonly kind: 'watched'; readonly accountId: number };

export type ListingKind = Listing['kind'];

export const PAGE_SIZE = 20;
