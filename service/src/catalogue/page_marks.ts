// Deep pages of the listings read off an ordered index. OFFSET steps over every index entry
// before the page, so page 1,000 of a large category would cost twenty thousand steps. Instead
// a listing keeps a mark at every `spacing`th row of each order, made the first time a page
// past it is asked, and a page is read from the nearest mark before it, stepping over fewer
// than `spacing` rows. Marks are positions in one version of the catalogue: a change of it
// (a reprice moves an e-book within the price orders) makes them anew.
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';
import type { SortKey } from './listing';
import { listingOrder, orderByText, type ListingOrder } from './listing_order';

/** The listings that have an ordered index for each of their orders (db/schema.ts). */
export type IndexedListing =
  { readonly kind: 'all' } | { readonly kind: 'category'; readonly id: number };

type SqlValue = string | number;

/** A listing's row as the marks read it: its id, then its values of the order's terms. */
type OrderedRow = [number, ...SqlValue[]];

/**
 * The rows from a marked row on, in order, fall into stretches that are each one range of the
 * listing's index. For an order by (a, b) then id: first the rows equal to the mark on a and b
 * whose id is the mark's or after it, then those equal on a and past the mark on b, then those
 * past it on a, which run to the listing's end. A single comparison of (a, b, id) with the
 * mark's would be searched on its first term only, stepping over every row tied with the mark
 * before it; and directions mixed within an order leave no such comparison to write at all.
 */
interface Stretch {
  /** The stretch's rows: parameters are the listing's, the mark's values it compares, limit, offset. */
  readonly rows: Statement<SqlValue[], OrderedRow>;
  /** How many rows the stretch holds: asked only once reading it at an offset found none. */
  readonly size: Statement<SqlValue[], number>;
  /** How many of the mark's values its conditions take. */
  readonly valuesCompared: number;
}

interface OrderStatements {
  /** Rows counted from the listing's start: its parameters, limit, offset. */
  readonly fromStart: Statement<SqlValue[], OrderedRow>;
  readonly stretches: readonly Stretch[];
}

interface Mark {
  /** The marked row's values of the order's terms, then its id. */
  readonly values: readonly SqlValue[];
  /** The sizes of the stretches from the mark that a read stepped over whole, as found. */
  readonly stretchSizes: (number | undefined)[];
}

interface ListingMarks {
  /** The mark at `index` is the row at position (index + 1) * spacing of the listing. */
  readonly marks: Mark[];
  /** Whether the listing ends before the next mark would be. */
  ended: boolean;
}

export interface PageMarksOptions {
  /** Rows from one mark to the next. */
  readonly spacing: number;
  /** Listings (each listing in one order) whose marks are kept; the least recently read go first. */
  readonly listingsKept: number;
}

export const PAGE_MARKS: PageMarksOptions = { spacing: 512, listingsKept: 64 };

/** Every page counted from the listing's start: what the marks are measured and checked against. */
export const NO_PAGE_MARKS: PageMarksOptions = {
  spacing: Number.POSITIVE_INFINITY,
  listingsKept: 0,
};

export class PageMarks {
  private readonly statements = new Map<string, OrderStatements>();
  private readonly kept = new Map<string, ListingMarks>();
  private keptForVersion: string | undefined;

  constructor(
    private readonly db: Db,
    private readonly catalogueVersion: () => string,
    private readonly options: PageMarksOptions = PAGE_MARKS,
  ) {}

  /** Whether a page starting at `offset` is read from a mark rather than the listing's start. */
  reaches(offset: number): boolean {
    return offset >= this.options.spacing;
  }

  /**
   * The ids of the rows from `offset` on, at most `limit` of them, in the listing's order. Call
   * within a transaction, so that the version the marks belong to is the one read.
   */
  pageIds(listing: IndexedListing, sort: SortKey, offset: number, limit: number): number[] {
    const { spacing } = this.options;
    const version = this.catalogueVersion();
    if (version !== this.keptForVersion) {
      this.kept.clear();
      this.keptForVersion = version;
    }
    const statements = this.statementsOf(listing.kind, sort);
    const parameters = listing.kind === 'category' ? [listing.id] : [];
    const markIndex = Math.floor(offset / spacing) - 1;
    if (markIndex < 0) {
      return statements.fromStart.all(...parameters, limit, offset).map(([id]) => id);
    }
    const marks = this.marksOf(listing, sort);
    while (marks.marks.length <= markIndex && !marks.ended) {
      const last = marks.marks.at(-1);
      const [row] =
        last === undefined
          ? statements.fromStart.all(...parameters, 1, spacing)
          : this.rowsFrom(statements, parameters, last, spacing, 1);
      if (row === undefined) marks.ended = true;
      else marks.marks.push({ values: [...row.slice(1), row[0]], stretchSizes: [] });
    }
    const mark = marks.marks.at(markIndex);
    if (mark === undefined) return [];
    const skip = offset - (markIndex + 1) * spacing;
    return this.rowsFrom(statements, parameters, mark, skip, limit).map(([id]) => id);
  }

  private marksOf(listing: IndexedListing, sort: SortKey): ListingMarks {
    const key = listing.kind === 'category' ? `category:${listing.id}:${sort}` : `all:${sort}`;
    let marks = this.kept.get(key);
    if (marks === undefined) {
      marks = { marks: [], ended: false };
      const oldest = this.kept.keys().next();
      if (this.kept.size >= this.options.listingsKept && oldest.done !== true) {
        this.kept.delete(oldest.value);
      }
    } else {
      this.kept.delete(key);
    }
    this.kept.set(key, marks);
    return marks;
  }

  /** Steps `skip` rows on from the mark (at most `spacing`), then reads up to `limit` rows. */
  private rowsFrom(
    statements: OrderStatements,
    parameters: readonly SqlValue[],
    mark: Mark,
    skip: number,
    limit: number,
  ): OrderedRow[] {
    const rows: OrderedRow[] = [];
    let toSkip = skip;
    for (const [index, stretch] of statements.stretches.entries()) {
      if (rows.length === limit) break;
      const known = mark.stretchSizes[index];
      if (known !== undefined && known <= toSkip) {
        toSkip -= known;
        continue;
      }
      const compared = mark.values.slice(0, stretch.valuesCompared);
      const found = stretch.rows.all(...parameters, ...compared, limit - rows.length, toSkip);
      if (found.length > 0) {
        rows.push(...found);
        toSkip = 0;
      } else if (toSkip > 0) {
        // The stretch holds no more rows than are left to skip, so counting it costs no more
        // than stepping over them did; the next read from this mark steps over it unread.
        const size = stretch.size.get(...parameters, ...compared) ?? 0;
        mark.stretchSizes[index] = size;
        toSkip -= size;
      }
    }
    return rows;
  }

  private statementsOf(kind: IndexedListing['kind'], sort: SortKey): OrderStatements {
    const key = `${kind}:${sort}`;
    let statements = this.statements.get(key);
    if (statements === undefined) {
      statements = this.prepare(kind, listingOrder(kind, sort));
      this.statements.set(key, statements);
    }
    return statements;
  }

  private prepare(kind: IndexedListing['kind'], order: ListingOrder): OrderStatements {
    const columns = ['o.id', ...order.terms.map((term) => term.sql)].join(', ');
    const listingCondition = kind === 'category' ? ['o.category_id = ?'] : [];
    const source = (conditions: readonly string[]) => {
      const all = [...listingCondition, ...conditions];
      return `FROM offers o${all.length === 0 ? '' : ` WHERE ${all.join(' AND ')}`}`;
    };
    const rows = (text: string) => this.db.prepare<SqlValue[], OrderedRow>(text).raw();
    const { terms } = order;
    const stretches: Stretch[] = [];
    for (let held = terms.length; held >= 0; held--) {
      const equal = terms.slice(0, held).map((term) => `${term.sql} = ?`);
      const onward =
        held === terms.length
          ? `o.id ${order.idDescending ? '<=' : '>='} ?`
          : `${terms[held].sql} ${terms[held].descending ? '<' : '>'} ?`;
      const from = source([...equal, onward]);
      stretches.push({
        rows: rows(
          `SELECT ${columns} ${from} ORDER BY ${orderByText(order, held)} LIMIT ? OFFSET ?`,
        ),
        size: this.db.prepare<SqlValue[], number>(`SELECT count(*) ${from}`).pluck(),
        valuesCompared: held + 1,
      });
    }
    return {
      fromStart: rows(
        `SELECT ${columns} ${source([])} ORDER BY ${orderByText(order)} LIMIT ? OFFSET ?`,
      ),
      stretches,
    };
  }
}
