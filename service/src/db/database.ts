/*
 * Opens the SQLite file and makes sure it holds the current schema before anyone uses it. One
 * write transaction reads the stored schema version, then applies the migrations that follow from
 * it, or creates the tables and writes the seed when there is none, or refuses a version it cannot
 * bring up to date. The same meta table holds a catalogue version, which writers raise through
 * markCatalogueChanged and which tells the page marks when to start anew.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { LISTING_INDEXES, SCHEMA_SQL, SCHEMA_VERSION } from './schema';
import { buildCatalogueSeed } from '../seed/catalogue_seed';
import { seedBadges, seedMessage, seedPurchasePlaces, seedShops } from '../seed/shops';
import { titleRanks, type Titled } from '../catalogue/title_order';

export type Db = Database.Database;

/**
 * Opens the database file, creating it with the seeded catalogue on first start. WAL lets
 * readers go on while a reader's change is written; the busy timeout makes a second process
 * on the same file wait instead of failing.
 */
export function openDatabase(path: string): Db {
  // An in-memory database has no directory to make. With `recursive`, a directory that already
  // exists is not an error.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  // This setting belongs to the connection, not the file, and SQLite ignores it inside a
  // transaction, so it has to come before createIfNeeded.
  db.pragma('foreign_keys = ON');
  // In WAL mode this skips the sync at each commit: a power cut may lose the latest commits but
  // does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  createIfNeeded(db);
  return db;
}

function createIfNeeded(db: Db): void {
  // Run as an immediate transaction, which takes the write lock before the version is read. If two
  // processes start on a new file together, the second waits, then finds the version written and
  // returns. An error anywhere inside rolls back the tables, seed and migration steps alike.
  db.transaction(() => {
    db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    // The meta table was just made if it was missing, so this query works on a new file too and
    // gives undefined there. No migration is listed under that, and the loop below is passed over.
    let version = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").pluck().get();
    // A file of an earlier build is brought up to date in place: its readers' rows stay.
    for (let step = MIGRATIONS.get(String(version)); step !== undefined;) {
      // A file at version 2 gets its title ranks and becomes 3, then gets the listing indexes and
      // becomes 4, where no further step is listed. The number is stored after each step, within
      // the same transaction.
      step.migrate(db);
      db.prepare("UPDATE meta SET value = ? WHERE key = 'schema_version'").run(step.to);
      version = step.to;
      step = MIGRATIONS.get(step.to);
    }
    if (version === SCHEMA_VERSION) return;
    // A version that is neither current nor migratable stops the start, so the existing rows are
    // left untouched. Only a file with no version at all goes on to be seeded.
    if (version !== undefined) {
      throw new Error(
        `The database holds schema version ${String(version)}, this service needs ${SCHEMA_VERSION}; ` +
          'move the file aside (TARNLIGHT_DB) to start with a fresh one.',
      );
    }
    db.exec(SCHEMA_SQL);
    writeSeed(db);
    db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(SCHEMA_VERSION);
    db.exec("INSERT INTO meta (key, value) VALUES ('catalogue_version', '1')");
  }).immediate();
}

interface Migration {
  /** The version a file has once migrated. */
  readonly to: string;
  readonly migrate: (db: Db) => void;
}

/** What brings a file of each earlier version one step forward. */
const MIGRATIONS: ReadonlyMap<string, Migration> = new Map([
  ['2', { to: '3', migrate: addTitleRanks }],
  ['3', { to: '4', migrate: addListingIndexes }],
]);

/** Version 4 reads listing pages off an ordered index per sort and counts catalogue changes. */
function addListingIndexes(db: Db): void {
  db.exec('DROP INDEX IF EXISTS offers_by_category');
  db.exec(LISTING_INDEXES);
  // OR IGNORE keeps a count that is already there instead of setting it back to 1.
  db.exec("INSERT OR IGNORE INTO meta (key, value) VALUES ('catalogue_version', '1')");
}

/** Version 3 orders names by a rank in Polish order instead of a folded title. */
function addTitleRanks(db: Db): void {
  // SQLite accepts a new NOT NULL column only with a default that is not null. The 0 holds just
  // until the loop below has given each title its rank.
  db.exec('ALTER TABLE offers ADD COLUMN title_rank INTEGER NOT NULL DEFAULT 0');
  const offers = db.prepare<[], Titled>('SELECT id, title FROM offers').all();
  const setRank = db.prepare('UPDATE offers SET title_rank = ? WHERE id = ?');
  // The map yields id then rank, but the statement takes the rank first.
  for (const [id, rank] of titleRanks(offers)) setRank.run(rank, id);
}

/**
 * Marks a change of the catalogue (prices, offers, sections), within the writer's transaction,
 * so that every service on the file remakes what it keeps made from it.
 */
export function markCatalogueChanged(db: Db): void {
  // The value column is text, so it is cast to a number, raised and cast back: '9' becomes '10'.
  // Readers only compare it for equality.
  db.exec(
    "UPDATE meta SET value = CAST(CAST(value AS INTEGER) + 1 AS TEXT) WHERE key = 'catalogue_version'",
  );
}

/**
 * Rows that others refer to go in first: categories, authors, series, shops and badges before the
 * offers and their link rows, and sections before their offers. The caller's transaction makes it
 * all or nothing.
 */
function writeSeed(db: Db): void {
  const seed = buildCatalogueSeed();
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, name, position, holds_all) VALUES (?, ?, ?, ?)',
  );
  seed.categories.forEach((category, index) =>
    insertCategory.run(category.id, category.name, index, category.holdsAll ? 1 : 0),
  );
  const insertAuthor = db.prepare('INSERT INTO authors (id, name) VALUES (?, ?)');
  for (const author of seed.authors) insertAuthor.run(author.id, author.name);
  const insertSeries = db.prepare('INSERT INTO series (id, name) VALUES (?, ?)');
  for (const series of seed.series) insertSeries.run(series.id, series.name);
  const insertShop = db.prepare('INSERT INTO shops (id, name, slug, popular) VALUES (?, ?, ?, ?)');
  for (const shop of seedShops) insertShop.run(shop.id, shop.name, shop.slug, shop.popular ? 1 : 0);
  const insertBadge = db.prepare(
    'INSERT INTO badges (type, txt, color, position) VALUES (?, ?, ?, ?)',
  );
  seedBadges.forEach((badge, index) => insertBadge.run(badge.type, badge.txt, badge.color, index));

  const insertOffer = db.prepare(
    `INSERT INTO offers (id, title, title_rank, search_fold, category_id, year, added_on, short_desc,
       description, rate, price_min_cents, price_max_cents, discount, best_promo_txt, popularity)
     VALUES (@id, @title, @titleRank, @searchFold, @categoryId, @year, @addedOn, @shortDesc,
       @description, @rate, @priceMinCents, @priceMaxCents, @discount, @bestPromoTxt, @popularity)`,
  );
  const insertOfferAuthor = db.prepare(
    'INSERT INTO offer_authors (offer_id, author_id, position) VALUES (?, ?, ?)',
  );
  const insertOfferSeries = db.prepare(
    'INSERT INTO offer_series (offer_id, series_id, position) VALUES (?, ?, ?)',
  );
  const insertOfferBadge = db.prepare(
    'INSERT INTO offer_badges (offer_id, badge_type) VALUES (?, ?)',
  );
  const insertOfferShop = db.prepare(
    'INSERT INTO offer_shops (offer_id, shop_id, price_cents) VALUES (?, ?, ?)',
  );
  // Ranks depend on all titles together, so they are worked out once before the first offer is
  // inserted.
  const ranks = titleRanks(seed.offers);
  for (const offer of seed.offers) {
    insertOffer.run({
      id: offer.id,
      title: offer.title,
      titleRank: ranks.get(offer.id) ?? 0,
      searchFold: offer.searchFold,
      categoryId: offer.categoryId,
      year: offer.year,
      addedOn: offer.addedOn,
      shortDesc: offer.shortDesc,
      description: offer.description,
      rate: offer.rate,
      priceMinCents: offer.priceMinCents,
      priceMaxCents: offer.priceMaxCents,
      discount: offer.discount,
      bestPromoTxt: offer.bestPromoTxt,
      popularity: offer.popularity,
    });
    // The place in the seed's list becomes the stored position, counted from 0, and authorsOf
    // sorts by it later.
    offer.authorIds.forEach((authorId, index) => insertOfferAuthor.run(offer.id, authorId, index));
    if (offer.series) insertOfferSeries.run(offer.id, offer.series.id, offer.series.position);
    for (const badge of offer.badges) insertOfferBadge.run(offer.id, badge);
    for (const price of offer.shopPrices) insertOfferShop.run(offer.id, price.shopId, price.cents);
  }

  const insertSection = db.prepare(
    'INSERT INTO sections (id, type, name, position) VALUES (?, ?, ?, ?)',
  );
  const insertSectionOffer = db.prepare(
    'INSERT INTO section_offers (section_id, offer_id, position) VALUES (?, ?, ?)',
  );
  seed.sections.forEach((section, index) => {
    insertSection.run(section.id, section.type, section.name, index);
    section.offerIds.forEach((offerId, position) =>
      insertSectionOffer.run(section.id, offerId, position),
    );
  });

  const insertPlace = db.prepare(
    'INSERT INTO purchase_places (id, name, position) VALUES (?, ?, ?)',
  );
  seedPurchasePlaces.forEach((place, index) => insertPlace.run(place.id, place.name, index));
  db.prepare('INSERT INTO messages (id, text, is_current) VALUES (?, ?, 1)').run(
    seedMessage.id,
    seedMessage.text,
  );
}
