// Deep pages of the indexed listings are read from page marks; they must hold exactly the rows,
// in the order, that counting from the listing's start gives, whatever the ties and after the
// catalogue changes under marks already made.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CatalogueStore } from '../src/catalogue/catalogue_store';
import { SORT_KEYS, type Listing, type SortKey } from '../src/catalogue/listing';
import { NO_PAGE_MARKS } from '../src/catalogue/page_marks';
import { openDatabase, type Db } from '../src/db/database';
import { repriceOffer } from '../src/tools/reprice';

const SORTS: readonly SortKey[] = ['none', ...SORT_KEYS];
const LISTINGS: readonly Listing[] = [{ kind: 'all' }, { kind: 'category', id: 1 }];

let folder: string;
let db: Db;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'tarnlight-deep-pages-'));
  db = openDatabase(join(folder, 'tarnlight.db'));
  // Few distinct values in every order's terms, unpriced e-books among them: long runs of ties
  // that start and end anywhere between marks.
  db.exec(`
    UPDATE offers SET popularity = id % 3, title_rank = id % 4,
      added_on = CASE id % 2 WHEN 0 THEN '2024-05-01' ELSE '2025-02-11' END,
      price_min_cents = (id % 3) * 250, price_max_cents = (id % 5) * 300;
  `);
});
afterEach(() => {
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

/** Every page of the listing in the order, the last one asked first, and the page past the end. */
function allPages(store: CatalogueStore, listing: Listing, sort: SortKey): number[][] {
  const lastPage = Math.ceil(
    (db.prepare('SELECT count(*) FROM offers').pluck().get() as number) / 20,
  );
  const pages: number[][] = [];
  for (let page = lastPage + 1; page >= 1; page--) {
    pages.unshift(store.page(listing, sort, page).map((offer) => offer.id));
  }
  return pages;
}

function expectSamePages(marked: CatalogueStore, counted: CatalogueStore): void {
  for (const listing of LISTINGS) {
    for (const sort of SORTS) {
      const expected = allPages(counted, listing, sort);
      expect([listing.kind, sort, allPages(marked, listing, sort)]).toEqual([
        listing.kind,
        sort,
        expected,
      ]);
    }
  }
}

describe('deep listing pages', () => {
  it.each([1, 3, 7, 50])(
    'with a mark every %i rows hold the rows counting from the start gives, ties included',
    (spacing) => {
      // Fewer listings kept than asked: marks are dropped and made again along the way.
      const marked = new CatalogueStore(db, { spacing, listingsKept: 3 });
      const counted = new CatalogueStore(db, NO_PAGE_MARKS);
      expectSamePages(marked, counted);
      // Read again, from the marks made the first time.
      expectSamePages(marked, counted);
    },
  );

  it('follow a reprice made by another connection that moves an e-book across the marks', () => {
    const marked = new CatalogueStore(db, { spacing: 5, listingsKept: 64 });
    const counted = new CatalogueStore(db, NO_PAGE_MARKS);
    expectSamePages(marked, counted);

    // The cheapest priced e-book of the category that a shop sells becomes its dearest: the
    // rows after it in both price orders move one place over the marks already made.
    const soldByAShop = db.prepare('SELECT 1 FROM offer_shops WHERE offer_id = ?').pluck();
    const cheapest = counted
      .page({ kind: 'category', id: 1 }, 'price_min', 1)
      .find((offer) => soldByAShop.get(offer.id) !== undefined);
    const before = allPages(counted, { kind: 'all' }, 'price_min');
    const other = openDatabase(join(folder, 'tarnlight.db'));
    try {
      expect(repriceOffer(other, String(cheapest?.id), '9999.99')).toMatchObject({ ok: true });
    } finally {
      other.close();
    }
    expect(allPages(counted, { kind: 'all' }, 'price_min')).not.toEqual(before);
    expectSamePages(marked, counted);
  });
});
