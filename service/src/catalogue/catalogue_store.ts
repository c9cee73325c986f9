// Reading the catalogue. Every statement is fixed text: what a request chooses (the listing,
// the sort order) picks one of these texts, and its values only ever travel as parameters.
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';
import { PAGE_SIZE, type Listing, type ListingKind, type SortKey } from './listing';
import { listingOrder, orderByText } from './listing_order';
import { PAGE_MARKS, PageMarks, type IndexedListing, type PageMarksOptions } from './page_marks';

/**
 * One row as OFFER_COLUMNS selects it. better-sqlite3 keys a row by its column aliases and does
 * not check them against this type, so a field added here needs an alias of the same name there.
 * Prices are whole cents, and 0 stands for an e-book without a price yet, which the price orders
 * put last.
 */
export interface OfferBase {
  readonly id: number;
  readonly title: string;
  readonly shortDesc: string;
  readonly description: string;
  readonly rate: string | null;
  readonly priceMinCents: number;
  readonly priceMaxCents: number;
  readonly discount: string | null;
  readonly bestPromoTxt: string | null;
}

export interface Named {
  readonly id: number;
  readonly name: string;
}

/**
 * Carries the offer's id because badges are fetched for many offers in one query and then split up
 * by groupByOffer.
 */
export interface OfferBadge {
  readonly offerId: number;
  readonly type: string;
  readonly txt: string;
  readonly color: string;
}

export interface ShopOffer {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly popular: number;
  readonly priceCents: number;
}

export interface Section {
  readonly id: number;
  readonly type: number;
  readonly name: string;
}

/**
 * Assumes the offers table goes by the alias `o` in whatever statement it is pasted into.
 */
const OFFER_COLUMNS = `o.id AS id, o.title AS title, o.short_desc AS shortDesc, o.description AS description,
  o.rate AS rate, o.price_min_cents AS priceMinCents, o.price_max_cents AS priceMaxCents,
  o.discount AS discount, o.best_promo_txt AS bestPromoTxt`;

/** Which rows a listing holds; each takes the parameters `listingParameters` gives. */
const LISTING_SOURCE: Readonly<Record<ListingKind, string>> = {
  all: 'FROM offers o',
  category: 'FROM offers o WHERE o.category_id = ?',
  series: 'FROM offers o JOIN offer_series os ON os.offer_id = o.id WHERE os.series_id = ?',
  author: 'FROM offers o JOIN offer_authors oa ON oa.offer_id = o.id WHERE oa.author_id = ?',
  badge: 'FROM offers o JOIN offer_badges ob ON ob.offer_id = o.id WHERE ob.badge_type = ?',
  // Every word of the JSON array must occur in the folded title and authors.
  search: `FROM offers o WHERE NOT EXISTS (
    SELECT 1 FROM json_each(?) w WHERE o.search_fold NOT LIKE w.value ESCAPE '\\')`,
  library: 'FROM offers o JOIN library l ON l.offer_id = o.id WHERE l.account_id = ?',
  watched: 'FROM offers o JOIN watches w ON w.offer_id = o.id WHERE w.account_id = ?',
};

/**
 * Listings whose every order is an index of its own (db/schema.ts). Their pages are counted
 * off the index alone, and only the page's own rows are read; a deep page starts from the
 * nearest of the listing's page marks.
 */
function indexedListing(listing: Listing): IndexedListing | undefined {
  // Returning the listing itself lets the compiler narrow its type. The same two kinds are tested
  // again in pageStatement, so a kind added here needs the change there, and an index for each of
  // its orders.
  return listing.kind === 'all' || listing.kind === 'category' ? listing : undefined;
}

type ListingParameter = string | number;

/**
 * Gives the values for the question marks of the kind's LISTING_SOURCE text: none for `all`,
 * exactly one for the other kinds. The limit and offset are appended by the caller, since they
 * come last in the statement.
 */
function listingParameters(listing: Listing): ListingParameter[] {
  switch (listing.kind) {
    case 'all':
      return [];
    case 'category':
    case 'series':
    case 'author':
      return [listing.id];
    case 'badge':
      return [listing.type];
    case 'search':
      // The whole word list travels as one parameter, so the statement text is the same for one
      // word or ten. Each word is used as a complete LIKE pattern with backslash as its escape,
      // and nothing is added to it here. An empty list gives json_each no rows, so NOT EXISTS
      // holds for every offer.
      return [JSON.stringify(listing.words)];
    case 'library':
    case 'watched':
      return [listing.accountId];
  }
}

export class CatalogueStore {
  /**
   * Prepared on first use and kept under `kind:sort`. With eight kinds and seven sort keys it
   * cannot grow past 56 entries, because a listing's id or words are parameters and not part of
   * the key.
   */
  private readonly pageStatements = new Map<string, Statement<ListingParameter[], OfferBase>>();
  private readonly offersInOrderStatements = new Map<string, Statement<[string], OfferBase>>();
  private readonly marks: PageMarks;
  private readonly deepPage: (
    listing: IndexedListing,
    sort: SortKey,
    offset: number,
  ) => OfferBase[];
  private readonly offerById;
  private readonly authorsOf;
  private readonly badgesOf;
  private readonly seriesOf;
  private readonly shopsOf;
  private readonly sectionList;
  private readonly sectionOffersStatement;
  private readonly categoryList;
  private readonly purchasePlaceList;
  private readonly badgeTypes;
  private readonly currentMessage;
  private readonly shopOfferStatement;
  private readonly shopById;
  private readonly categoryById;
  /**
   * Read once in the constructor, like badgeTypes, so holdsAll and isBadgeType answer from memory
   * without a query.
   */
  private readonly allHoldingCategories: ReadonlySet<number>;
  private readonly versionStatement;

  constructor(
    private readonly db: Db,
    pageMarks: PageMarksOptions = PAGE_MARKS,
  ) {
    // The version is passed as a function because versionStatement is assigned only further down.
    // PageMarks merely stores it here and calls it when a page is read.
    this.marks = new PageMarks(db, () => this.version(), pageMarks);
    // One read transaction: the marks are those of the catalogue version the page is read in.
    this.deepPage = db.transaction((listing: IndexedListing, sort: SortKey, offset: number) =>
      this.offersInOrder(listing.kind, sort).all(
        JSON.stringify(this.marks.pageIds(listing, sort, offset, PAGE_SIZE)),
      ),
    );
    // pluck makes the statement return the first column's bare value instead of a row object, so
    // the ids go straight into the set.
    this.allHoldingCategories = new Set(
      db.prepare<[], number>('SELECT id FROM categories WHERE holds_all = 1').pluck().all(),
    );
    this.versionStatement = db
      .prepare<[], string>("SELECT value FROM meta WHERE key = 'catalogue_version'")
      .pluck();
    this.offerById = db.prepare<[number], OfferBase>(
      `SELECT ${OFFER_COLUMNS} FROM offers o WHERE o.id = ?`,
    );
    // The ids come as one JSON array, so a single prepared statement serves a list of any length.
    // The sort by position within an offer is what keeps its authors in their order once grouped.
    this.authorsOf = db.prepare<[string], Named & { offerId: number }>(
      `SELECT oa.offer_id AS offerId, a.id AS id, a.name AS name
       FROM offer_authors oa JOIN authors a ON a.id = oa.author_id
       WHERE oa.offer_id IN (SELECT value FROM json_each(?)) ORDER BY oa.offer_id, oa.position`,
    );
    // Badges follow the position of the badge type itself, so two offers with the same badges show
    // them in the same order.
    this.badgesOf = db.prepare<[string], OfferBadge>(
      `SELECT ob.offer_id AS offerId, b.type AS type, b.txt AS txt, b.color AS color
       FROM offer_badges ob JOIN badges b ON b.type = ob.badge_type
       WHERE ob.offer_id IN (SELECT value FROM json_each(?)) ORDER BY ob.offer_id, b.position`,
    );
    this.seriesOf = db.prepare<[number], Named & { position: number }>(
      `SELECT s.id AS id, s.name AS name, os.position AS position
       FROM offer_series os JOIN series s ON s.id = os.series_id WHERE os.offer_id = ? ORDER BY s.id`,
    );
    // Cheapest shop first, with equal prices settled by the lower shop id. OfferJson.detailReply
    // relies on this when it takes the first row as the shop to buy from.
    this.shopsOf = db.prepare<[number], ShopOffer>(
      `SELECT s.id AS id, s.name AS name, s.slug AS slug, s.popular AS popular, os.price_cents AS priceCents
       FROM offer_shops os JOIN shops s ON s.id = os.shop_id WHERE os.offer_id = ?
       ORDER BY os.price_cents ASC, s.id ASC`,
    );
    this.sectionList = db.prepare<[], Section>(
      'SELECT id, type, name FROM sections ORDER BY position',
    );
    // Rows are sorted by section id, not by the section's own position. The order of the sections
    // themselves comes from sectionList, and sectionId ties the two together.
    this.sectionOffersStatement = db.prepare<[], OfferBase & { sectionId: number }>(
      `SELECT so.section_id AS sectionId, ${OFFER_COLUMNS} FROM section_offers so
       JOIN offers o ON o.id = so.offer_id ORDER BY so.section_id, so.position`,
    );
    this.categoryList = db.prepare<[], Named>('SELECT id, name FROM categories ORDER BY position');
    this.purchasePlaceList = db.prepare<[], Named>(
      'SELECT id, name FROM purchase_places ORDER BY position',
    );
    this.badgeTypes = new Set(db.prepare<[], string>('SELECT type FROM badges').pluck().all());
    this.currentMessage = db.prepare<[], { id: string; text: string }>(
      'SELECT id, text FROM messages WHERE is_current = 1 ORDER BY id DESC LIMIT 1',
    );
    // Both joins are inner and both conditions must hold, so an unknown slug and a known shop that
    // does not sell the e-book alike give undefined.
    this.shopOfferStatement = db.prepare<
      [string, number],
      { shop: string; title: string; priceCents: number }
    >(
      `SELECT s.name AS shop, o.title AS title, os.price_cents AS priceCents
       FROM offer_shops os JOIN shops s ON s.id = os.shop_id JOIN offers o ON o.id = os.offer_id
       WHERE s.slug = ? AND os.offer_id = ?`,
    );
    this.shopById = db.prepare<[number], Named>('SELECT id, name FROM shops WHERE id = ?');
    this.categoryById = db.prepare<[number], Named>('SELECT id, name FROM categories WHERE id = ?');
  }

  /** What a shop asks for an e-book, for its landing page. */
  shopOffer(
    slug: string,
    offerId: number,
  ): { shop: string; title: string; priceCents: number } | undefined {
    return this.shopOfferStatement.get(slug, offerId);
  }

  shop(id: number): Named | undefined {
    return this.shopById.get(id);
  }

  category(id: number): Named | undefined {
    return this.categoryById.get(id);
  }

  /** Whether the category lists every e-book of the catalogue. */
  holdsAll(categoryId: number): boolean {
    return this.allHoldingCategories.has(categoryId);
  }

  /** Changes with every change of the catalogue, whichever process made it. */
  version(): string {
    // Queried on each call rather than kept in a field, since another process on the same file may
    // have raised it in the meantime.
    return this.versionStatement.get() ?? '';
  }

  isBadgeType(type: string): boolean {
    return this.badgeTypes.has(type);
  }

  /** One page (counted from 1) of a listing in the given order. */
  page(listing: Listing, sort: SortKey, page: number): OfferBase[] {
    // Page 1 starts at offset 0 and page 27 at 26 * 20 = 520.
    const offset = (page - 1) * PAGE_SIZE;
    const indexed = indexedListing(listing);
    // With the default spacing of 512, page 26 (offset 500) is still counted from the start, while
    // page 27 (offset 520) is read from the mark at row 512, stepping over 8 rows.
    if (indexed !== undefined && this.marks.reaches(offset)) {
      return this.deepPage(indexed, sort, offset);
    }
    return this.pageStatement(listing.kind, sort).all(
      ...listingParameters(listing),
      PAGE_SIZE,
      offset,
    );
  }

  private pageStatement(kind: ListingKind, sort: SortKey) {
    const key = `${kind}:${sort}`;
    let statement = this.pageStatements.get(key);
    if (statement === undefined) {
      const order = orderByText(listingOrder(kind, sort));
      const page = `${LISTING_SOURCE[kind]} ORDER BY ${order} LIMIT ? OFFSET ?`;
      // For the indexed kinds the inner query picks the page's ids and the outer one reads their
      // full rows. The order is written twice because IN does not carry the inner order outwards.
      // The other kinds stay in one query, as some of their orders use columns of the joined
      // table, such as `os.position`, which an outer query over offers alone could not see.
      statement = this.db.prepare<ListingParameter[], OfferBase>(
        kind === 'all' || kind === 'category'
          ? `SELECT ${OFFER_COLUMNS} FROM offers o WHERE o.id IN (SELECT o.id ${page}) ORDER BY ${order}`
          : `SELECT ${OFFER_COLUMNS} ${page}`,
      );
      this.pageStatements.set(key, statement);
    }
    return statement;
  }

  /** The offers of a JSON list of ids, in the order of an indexed listing. */
  private offersInOrder(kind: IndexedListing['kind'], sort: SortKey) {
    const key = `${kind}:${sort}`;
    let statement = this.offersInOrderStatements.get(key);
    if (statement === undefined) {
      // The ids are already in order when they arrive, but IN treats them as a set, so the rows
      // have to be sorted again. At most a page of them is sorted.
      statement = this.db.prepare<[string], OfferBase>(
        `SELECT ${OFFER_COLUMNS} FROM offers o WHERE o.id IN (SELECT value FROM json_each(?))
         ORDER BY ${orderByText(listingOrder(kind, sort))}`,
      );
      this.offersInOrderStatements.set(key, statement);
    }
    return statement;
  }

  offer(id: number): OfferBase | undefined {
    return this.offerById.get(id);
  }

  /**
   * An offer without authors has no entry in the map, so callers supply an empty list themselves.
   * The same goes for badgesByOffer.
   */
  authorsByOffer(offerIds: readonly number[]): Map<number, Named[]> {
    return groupByOffer(this.authorsOf.all(JSON.stringify(offerIds)));
  }

  badgesByOffer(offerIds: readonly number[]): Map<number, OfferBadge[]> {
    return groupByOffer(this.badgesOf.all(JSON.stringify(offerIds)));
  }

  series(offerId: number): (Named & { position: number })[] {
    return this.seriesOf.all(offerId);
  }

  shops(offerId: number): ShopOffer[] {
    return this.shopsOf.all(offerId);
  }

  sections(): Section[] {
    return this.sectionList.all();
  }

  /** The e-books of every section, in each section's order. */
  sectionOffers(): (OfferBase & { sectionId: number })[] {
    return this.sectionOffersStatement.all();
  }

  categories(): Named[] {
    return this.categoryList.all();
  }

  purchasePlaces(): Named[] {
    return this.purchasePlaceList.all();
  }

  message(): { id: string; text: string } {
    // Falls back to a message with empty fields when none is current, so callers get an object
    // either way.
    return this.currentMessage.get() ?? { id: '', text: '' };
  }
}

/**
 * Keeps the rows of each offer in the order they came, so the ORDER BY of the query carries over
 * into the lists. Rows for offers 7, 7 and 9 become a list of two under 7 and a list of one under
 * 9.
 */
function groupByOffer<T extends { offerId: number }>(rows: readonly T[]): Map<number, T[]> {
  const grouped = new Map<number, T[]>();
  for (const row of rows) {
    const list = grouped.get(row.offerId);
    if (list) list.push(row);
    else grouped.set(row.offerId, [row]);
  }
  return grouped;
}
