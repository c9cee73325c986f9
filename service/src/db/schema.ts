// The database: a catalogue written once from the seed, and the readers' own rows.
// Bump SCHEMA_VERSION whenever a table or the seed changes shape.
export const SCHEMA_VERSION = '4';

/**
 * One ordered index per sort of a listing, for the listing of every e-book and for a category's
 * own: a page is read off its index, whatever the catalogue's size. Each matches its listing's
 * order (catalogue/listing_order.ts) term for term; the id that ends every order is the rowid,
 * which ends every index. A deep page resumes from a page mark (catalogue/page_marks.ts) with
 * an equality on the leading terms and one range, which any of these indexes searches in
 * either direction.
 */
export const LISTING_INDEXES = `
CREATE INDEX IF NOT EXISTS offers_by_popularity ON offers(popularity DESC);
CREATE INDEX IF NOT EXISTS offers_by_title ON offers(title_rank);
CREATE INDEX IF NOT EXISTS offers_by_price_min ON offers((price_min_cents = 0), price_min_cents);
CREATE INDEX IF NOT EXISTS offers_by_price_max ON offers((price_max_cents = 0), price_max_cents DESC);
CREATE INDEX IF NOT EXISTS offers_by_date ON offers(added_on);
CREATE INDEX IF NOT EXISTS offers_of_category_by_popularity ON offers(category_id, popularity DESC);
CREATE INDEX IF NOT EXISTS offers_of_category_by_title ON offers(category_id, title_rank);
CREATE INDEX IF NOT EXISTS offers_of_category_by_price_min
  ON offers(category_id, (price_min_cents = 0), price_min_cents);
CREATE INDEX IF NOT EXISTS offers_of_category_by_price_max
  ON offers(category_id, (price_max_cents = 0), price_max_cents DESC);
CREATE INDEX IF NOT EXISTS offers_of_category_by_date ON offers(category_id, added_on);
`;

export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  holds_all INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE authors (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE series (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE shops (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  popular INTEGER NOT NULL
);

CREATE TABLE badges (
  type TEXT PRIMARY KEY,
  txt TEXT NOT NULL,
  color TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE offers (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  -- The title's place in Polish order (see catalogue/title_order.ts).
  title_rank INTEGER NOT NULL,
  search_fold TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  year INTEGER NOT NULL,
  added_on TEXT NOT NULL,
  short_desc TEXT NOT NULL,
  description TEXT NOT NULL,
  rate TEXT,
  price_min_cents INTEGER NOT NULL,
  price_max_cents INTEGER NOT NULL,
  discount TEXT,
  best_promo_txt TEXT,
  popularity INTEGER NOT NULL
);
${LISTING_INDEXES}

CREATE TABLE offer_authors (
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  author_id INTEGER NOT NULL REFERENCES authors(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (offer_id, author_id)
);
CREATE INDEX offer_authors_by_author ON offer_authors(author_id);

CREATE TABLE offer_series (
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  series_id INTEGER NOT NULL REFERENCES series(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (offer_id, series_id)
);
CREATE INDEX offer_series_by_series ON offer_series(series_id);

CREATE TABLE offer_badges (
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  badge_type TEXT NOT NULL REFERENCES badges(type),
  PRIMARY KEY (offer_id, badge_type)
);
CREATE INDEX offer_badges_by_type ON offer_badges(badge_type);

CREATE TABLE offer_shops (
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  price_cents INTEGER NOT NULL,
  PRIMARY KEY (offer_id, shop_id)
);

CREATE TABLE sections (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE section_offers (
  section_id INTEGER NOT NULL REFERENCES sections(id),
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (section_id, offer_id)
);

CREATE TABLE purchase_places (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE messages (
  id TEXT PRIMARY KEY,
  text TEXT NOT NULL,
  is_current INTEGER NOT NULL
);

CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  sex TEXT NOT NULL DEFAULT '',
  pp_saldo INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT NOT NULL,
  avatar_key TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- Only a digest of each sign-in hash: a copy of the database signs nobody in.
CREATE TABLE sign_ins (
  digest TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX sign_ins_by_account ON sign_ins(account_id);

CREATE TABLE watches (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  price REAL NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (account_id, offer_id)
);

CREATE TABLE library (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  buy INTEGER NOT NULL DEFAULT 0,
  reading INTEGER NOT NULL DEFAULT 0,
  read INTEGER NOT NULL DEFAULT 0,
  id_shop_buy INTEGER NOT NULL DEFAULT -1,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (account_id, offer_id)
);
`;
