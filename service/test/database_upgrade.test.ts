// A database file made by an earlier build is brought up to date in place, readers' rows kept.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase, type Db } from '../src/db/database';
import { SCHEMA_VERSION } from '../src/db/schema';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'tarnlight-upgrade-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** A file as the build before ordered listing indexes left it, with a reader's rows. */
function fileOfVersion3(path: string): void {
  const db = openDatabase(path);
  const listingIndexes = db
    .prepare<[], string>(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'offers_%'",
    )
    .pluck()
    .all();
  for (const index of listingIndexes) db.exec(`DROP INDEX ${index}`);
  db.exec(`
    CREATE INDEX offers_by_category ON offers(category_id);
    DELETE FROM meta WHERE key = 'catalogue_version';
    UPDATE meta SET value = '3' WHERE key = 'schema_version';
    INSERT INTO accounts (id, email, name, password_hash, avatar_key, created_at)
      VALUES (7, 'ola@example.pl', 'Ola', 'x', 'a', '2026-01-01');
    INSERT INTO sign_ins (digest, account_id, created_at) VALUES ('d1', 7, '2026-01-01');
    INSERT INTO watches (account_id, offer_id, price, created_at) VALUES (7, 1, 9.5, '2026-01-02');
    INSERT INTO library (account_id, offer_id, buy, reading, read, id_shop_buy, updated_at)
      VALUES (7, 2, 1, 0, 1, 3, '2026-01-03');
  `);
  db.close();
}

/** A file as the build before Polish name order left it: a folded title, no rank. */
function fileOfVersion2(path: string): void {
  fileOfVersion3(path);
  // Opened as it is: the service's own opening would bring it up to date at once.
  const db = new Database(path);
  db.exec(`
    ALTER TABLE offers ADD COLUMN title_fold TEXT NOT NULL DEFAULT '';
    ALTER TABLE offers DROP COLUMN title_rank;
    UPDATE meta SET value = '2' WHERE key = 'schema_version';
  `);
  db.close();
}

/** What a reader left in the file: their account, sign-in, watch and library entry. */
function readersRows(db: Db): unknown[] {
  return [
    db.prepare('SELECT email FROM accounts').pluck().all(),
    db.prepare('SELECT digest FROM sign_ins WHERE account_id = 7').pluck().all(),
    db.prepare('SELECT price FROM watches WHERE account_id = 7').pluck().all(),
    db.prepare('SELECT buy, reading, read, id_shop_buy FROM library WHERE account_id = 7').all(),
  ];
}

const READERS_ROWS = [
  ['ola@example.pl'],
  ['d1'],
  [9.5],
  [{ buy: 1, reading: 0, read: 1, id_shop_buy: 3 }],
];

describe('opening a file of an earlier build', () => {
  it('ranks the titles in Polish order and keeps the readers and their watches', () => {
    const path = join(folder, 'tarnlight.db');
    fileOfVersion2(path);

    const db = openDatabase(path);
    try {
      const version = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").pluck();
      expect(version.get()).toBe(SCHEMA_VERSION);
      expect(readersRows(db)).toEqual(READERS_ROWS);
      const ranked = db
        .prepare<[], string>('SELECT title FROM offers ORDER BY title_rank, id')
        .pluck()
        .all();
      const titles = ['Bajki i przypowieści', 'Bądźmy poważni na serio', 'Zemsta', 'Źdźbła trawy'];
      expect(ranked.filter((title) => titles.includes(title))).toEqual(titles);
    } finally {
      db.close();
    }
    // Opening it again finds it current and changes nothing.
    openDatabase(path).close();
  });

  it('reads the listings of a file of version 3 off their ordered indexes, keeping its readers', () => {
    const path = join(folder, 'tarnlight.db');
    fileOfVersion3(path);
    const db = openDatabase(path);
    try {
      expect(readersRows(db)).toEqual(READERS_ROWS);
      const plan = db
        .prepare(
          'EXPLAIN QUERY PLAN SELECT id FROM offers o WHERE o.category_id = 3 ORDER BY o.added_on DESC, o.id DESC LIMIT 20',
        )
        .all()
        .map((row) => (row as { detail: string }).detail)
        .join(' ');
      expect(plan).toContain('offers_of_category_by_date');
      expect(plan).not.toContain('TEMP B-TREE');
      expect(
        db.prepare("SELECT value FROM meta WHERE key = 'catalogue_version'").pluck().get(),
      ).toBe('1');
    } finally {
      db.close();
    }
  });

  it('refuses a file of a version it cannot bring up to date', () => {
    const path = join(folder, 'tarnlight.db');
    const db = openDatabase(path);
    db.prepare("UPDATE meta SET value = '1' WHERE key = 'schema_version'").run();
    db.close();
    expect(() => openDatabase(path)).toThrow(/schema version 1/);
  });
});
