// The orders listings are read in, as terms rather than text: the ORDER BY of a page and the
// conditions that resume a listing after a given row are both written from the same terms.
import type { ListingKind, SortKey } from './listing';

export interface OrderTerm {
  /** An expression over the listing's rows; every one is over NOT NULL columns. */
  readonly sql: string;
  readonly descending: boolean;
}

/** Terms compared in turn, ties broken by the offer's id, so that every row has one place. */
export interface ListingOrder {
  readonly terms: readonly OrderTerm[];
  readonly idDescending: boolean;
}

const ascending = (sql: string): OrderTerm => ({ sql, descending: false });
const descending = (sql: string): OrderTerm => ({ sql, descending: true });

function order(terms: readonly OrderTerm[], idDirection: 'ASC' | 'DESC'): ListingOrder {
  return { terms, idDescending: idDirection === 'DESC' };
}

/** The order of a listing when the request names none. */
const DEFAULT_ORDER: Readonly<Record<ListingKind, ListingOrder>> = {
  all: order([descending('o.popularity')], 'ASC'),
  category: order([descending('o.popularity')], 'ASC'),
  series: order([ascending('os.position')], 'ASC'),
  author: order([ascending('o.year')], 'ASC'),
  badge: order([descending('o.popularity')], 'ASC'),
  search: order([descending('o.popularity')], 'ASC'),
  library: order([descending('l.updated_at')], 'DESC'),
  watched: order([descending('w.created_at')], 'DESC'),
};

/** Prices compare as numbers; e-books without a price yet come last in both price orders. */
const SORT_ORDER: Readonly<Record<Exclude<SortKey, 'none'>, ListingOrder>> = {
  name_asc: order([ascending('o.title_rank')], 'ASC'),
  name_desc: order([descending('o.title_rank')], 'DESC'),
  price_min: order([ascending('(o.price_min_cents = 0)'), ascending('o.price_min_cents')], 'ASC'),
  price_max: order([ascending('(o.price_max_cents = 0)'), descending('o.price_max_cents')], 'ASC'),
  date_asc: order([ascending('o.added_on')], 'ASC'),
  date_desc: order([descending('o.added_on')], 'DESC'),
};

export function listingOrder(kind: ListingKind, sort: SortKey): ListingOrder {
  return sort === 'none' ? DEFAULT_ORDER[kind] : SORT_ORDER[sort];
}

const direction = (isDescending: boolean) => (isDescending ? 'DESC' : 'ASC');

/** The ORDER BY list of the order, from its `from`th term on (the earlier ones held equal). */
export function orderByText(listingOrder: ListingOrder, from = 0): string {
  return [
    ...listingOrder.terms.slice(from).map((term) => `${term.sql} ${direction(term.descending)}`),
    `o.id ${direction(listingOrder.idDescending)}`,
  ].join(', ');
}
