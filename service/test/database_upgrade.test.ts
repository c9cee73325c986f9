// A database file made by an earlier build is brought up to date in place, readers' rows kept.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../src/db/database';
import { SCHEMA_VERSION } from '../src/db/schema';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'tarnlight-upgrade-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** A file as the build before Polish name order left it: a folded title, no rank. */
function fileOfVersion2(path: string): void {
  const db = openDatabase(path);
  db.exec(`
    ALTER TABLE offers ADD COLUMN title_fold TEXT NOT NULL DEFAULT '';
    ALTER TABLE offers DROP COLUMN title_rank;
    UPDATE meta SET value = '2' WHERE key = 'schema_version';
    INSERT INTO accounts (id, email, name, password_hash, avatar_key, created_at)
      VALUES (7, 'ola@example.pl', 'Ola', 'x', 'a', '2026-01-01');
    INSERT INTO watches (account_id, offer_id, price, created_at) VALUES (7, 1, 9.5, '2026-01-02');
  `);
  db.close();
}

describe('opening a file of an earlier build', () => {
  it('ranks the titles in Polish order and keeps the readers and their watches', () => {
    const path = join(folder, 'tarnlight.db');
    fileOfVersion2(path);

    const db = openDatabase(path);
    try {
      const version = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").pluck();
      expect(version.get()).toBe(SCHEMA_VERSION);
      expect(db.prepare('SELECT email FROM accounts').pluck().all()).toEqual(['ola@example.pl']);
      expect(db.prepare('SELECT price FROM watches WHERE account_id = 7').pluck().get()).toBe(9.5);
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

  it('refuses a file of a version it cannot bring up to date', () => {
    const path = join(folder, 'tarnlight.db');
    const db = openDatabase(path);
    db.prepare("UPDATE meta SET value = '1' WHERE key = 'schema_version'").run();
    db.close();
    expect(() => openDatabase(path)).toThrow(/schema version 1/);
  });
});
