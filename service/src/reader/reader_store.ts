// A reader's own marks on e-books: watched prices and the library flags.
import type { Db } from '../db/database';

export interface LibraryFlags {
  readonly buy: boolean;
  readonly reading: boolean;
  readonly read: boolean;
  /**
   * The shop the e-book was bought in, by id; -1 stands for none.
   */
  readonly idShopBuy: number;
}

/**
 * Must agree with the column defaults of the library table and with the condition of
 * dropEmptyLibrary: all three describe an entry with nothing set.
 */
export const EMPTY_LIBRARY: LibraryFlags = {
  buy: false,
  reading: false,
  read: false,
  idShopBuy: -1,
};

/**
 * One change at a time, told apart by whether it has a flag property. A shop of -1 clears the
 * shop.
 */
export type LibraryChange =
  { readonly flag: 'buy' | 'reading' | 'read'; readonly on: boolean } | { readonly shop: number };

/**
 * A row as the query returns it: the flags are still the integers 0 and 1, which flagsOf turns
 * into booleans.
 */
interface LibraryRow {
  offerId: number;
  buy: number;
  reading: number;
  read: number;
  idShopBuy: number;
}

/** What the reader has marked on a set of e-books, for drawing them. */
export interface ReaderMarks {
  /**
   * Keyed by offer id; an e-book that is not watched has no entry, rather than a price of 0.
   */
  readonly watchedPrice: ReadonlyMap<number, number>;
  readonly library: ReadonlyMap<number, LibraryFlags>;
}

/**
 * One shared value with both maps empty. Nobody may add to it, or the marks would show up wherever
 * it is used.
 */
export const NO_MARKS: ReaderMarks = { watchedPrice: new Map(), library: new Map() };

function flagsOf(row: LibraryRow): LibraryFlags {
  return {
    buy: row.buy !== 0,
    reading: row.reading !== 0,
    read: row.read !== 0,
    idShopBuy: row.idShopBuy,
  };
}

export class ReaderStore {
  private readonly watchesOf;
  private readonly libraryOf;
  private readonly startWatch;
  private readonly setWatch;
  private readonly stopWatch;
  private readonly ensureLibrary;
  private readonly setFlag;
  private readonly setShop;
  private readonly dropEmptyLibrary;

  constructor(private readonly db: Db) {
    // The ids arrive as one JSON array, so a single prepared statement serves a list of any
    // length.
    this.watchesOf = db.prepare<[number, string], { offerId: number; price: number }>(
      `SELECT offer_id AS offerId, price FROM watches
       WHERE account_id = ? AND offer_id IN (SELECT value FROM json_each(?))`,
    );
    this.libraryOf = db.prepare<[number, string], LibraryRow>(
      `SELECT offer_id AS offerId, buy, reading, read, id_shop_buy AS idShopBuy FROM library
       WHERE account_id = ? AND offer_id IN (SELECT value FROM json_each(?))`,
    );
    // The primary key on account and offer makes a second insert a conflict, and IGNORE then
    // leaves the stored price and date alone.
    this.startWatch = db.prepare<[number, number, number, string]>(
      'INSERT OR IGNORE INTO watches (account_id, offer_id, price, created_at) VALUES (?, ?, ?, ?)',
    );
    // Unlike startWatch, this overwrites the price on a conflict. created_at is not in the update,
    // so the watch keeps its first date.
    this.setWatch = db.prepare<[number, number, number, string]>(
      `INSERT INTO watches (account_id, offer_id, price, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (account_id, offer_id) DO UPDATE SET price = excluded.price`,
    );
    this.stopWatch = db.prepare<[number, number]>(
      'DELETE FROM watches WHERE account_id = ? AND offer_id = ?',
    );
    // Names only the keys and the date; the flags and the shop take the table's defaults, which is
    // an empty entry.
    this.ensureLibrary = db.prepare<[number, number, string]>(
      'INSERT OR IGNORE INTO library (account_id, offer_id, updated_at) VALUES (?, ?, ?)',
    );
    // One fixed statement per flag: the column is never taken from the request.
    this.setFlag = {
      buy: db.prepare<[number, string, number, number]>(
        'UPDATE library SET buy = ?, updated_at = ? WHERE account_id = ? AND offer_id = ?',
      ),
      reading: db.prepare<[number, string, number, number]>(
        'UPDATE library SET reading = ?, updated_at = ? WHERE account_id = ? AND offer_id = ?',
      ),
      read: db.prepare<[number, string, number, number]>(
        'UPDATE library SET read = ?, updated_at = ? WHERE account_id = ? AND offer_id = ?',
      ),
    };
    this.setShop = db.prepare<[number, string, number, number]>(
      'UPDATE library SET id_shop_buy = ?, updated_at = ? WHERE account_id = ? AND offer_id = ?',
    );
    // The conditions make this harmless to call after any change: a row with even one mark left
    // does not match.
    this.dropEmptyLibrary = db.prepare<[number, number]>(
      `DELETE FROM library WHERE account_id = ? AND offer_id = ?
       AND buy = 0 AND reading = 0 AND read = 0 AND id_shop_buy = -1`,
    );
  }

  /**
   * Offers without marks are simply missing from the maps, so callers need a fallback. An empty id
   * list becomes [] and gives two empty maps.
   */
  marks(accountId: number, offerIds: readonly number[]): ReaderMarks {
    const ids = JSON.stringify(offerIds);
    return {
      watchedPrice: new Map(
        this.watchesOf.all(accountId, ids).map((row) => [row.offerId, row.price]),
      ),
      library: new Map(
        this.libraryOf.all(accountId, ids).map((row) => [row.offerId, flagsOf(row)]),
      ),
    };
  }

  /** Starts watching at the given price; a watch already set keeps the reader's own price. */
  watch(accountId: number, offerId: number, price: number): void {
    this.startWatch.run(accountId, offerId, price, new Date().toISOString());
  }

  /**
   * Also starts the watch when there is none yet, so watch need not be called first.
   */
  setWatchedPrice(accountId: number, offerId: number, price: number): void {
    this.setWatch.run(accountId, offerId, price, new Date().toISOString());
  }

  /**
   * Removing a watch that does not exist deletes no row and is not an error.
   */
  unwatch(accountId: number, offerId: number): void {
    this.stopWatch.run(accountId, offerId);
  }

  /** Applies one change; an entry with nothing set leaves the library. */
  changeLibrary(accountId: number, offerId: number, change: LibraryChange): LibraryFlags {
    // One transaction, so that a failure midway does not leave behind the empty row that
    // ensureLibrary may have added.
    return this.db.transaction(() => {
      const now = new Date().toISOString();
      // Has to come before the update, which changes an existing row but never creates one.
      this.ensureLibrary.run(accountId, offerId, now);
      if ('flag' in change)
        this.setFlag[change.flag].run(change.on ? 1 : 0, now, accountId, offerId);
      else this.setShop.run(change.shop, now, accountId, offerId);
      // Read back after the update, so the answer also holds the marks that this change did not
      // touch.
      const flags = this.marks(accountId, [offerId]).library.get(offerId) ?? EMPTY_LIBRARY;
      // If buy was the only mark and is switched off, the row now equals the defaults and is
      // deleted; the flags returned are then the same as EMPTY_LIBRARY.
      this.dropEmptyLibrary.run(accountId, offerId);
      return flags;
    })();
  }
}
