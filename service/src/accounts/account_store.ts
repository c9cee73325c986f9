/*
 * Keeps the readers' accounts and their sign-ins in the database. The constructor prepares the
 * statements used for looking up, adding, trimming and deleting, and the methods run them with
 * bound values. Both lookups share one column list, so either way in gives the same Account shape.
 * Changes that touch several rows or tables run in one transaction, so they take effect together
 * or not at all.
 */
import type { Db } from '../db/database';

export interface Account {
  readonly id: number;
  readonly email: string;
  readonly name: string;
  readonly sex: string;
  readonly ppSaldo: number;
  readonly passwordHash: string;
  readonly avatarKey: string;
}

/** A reader keeps at most this many sign-ins (devices); the oldest goes first. */
const MAX_SIGN_INS = 20;

/**
 * The aliases turn the table's column names into the property names of Account; a field added
 * there needs its column here too, as the row type given to prepare is not checked against the
 * SQL.
 */
const ACCOUNT_COLUMNS = `a.id AS id, a.email AS email, a.name AS name, a.sex AS sex,
  a.pp_saldo AS ppSaldo, a.password_hash AS passwordHash, a.avatar_key AS avatarKey`;

export class AccountStore {
  private readonly byEmail;
  private readonly bySignIn;
  private readonly insertAccount;
  private readonly insertSignIn;
  private readonly trimSignIns;
  private readonly deleteAccount;
  private readonly deleteSignIns;

  constructor(private readonly db: Db) {
    this.byEmail = db.prepare<[string], Account>(
      `SELECT ${ACCOUNT_COLUMNS} FROM accounts a WHERE a.email = ?`,
    );
    this.bySignIn = db.prepare<[string, string], Account>(
      `SELECT ${ACCOUNT_COLUMNS} FROM sign_ins s JOIN accounts a ON a.id = s.account_id
       WHERE s.digest = ? AND a.email = ?`,
    );
    // Sex and balance are not given here, so a new row takes whatever the table sets for them.
    this.insertAccount = db.prepare<[string, string, string, string, string]>(
      `INSERT INTO accounts (email, name, password_hash, avatar_key, created_at) VALUES (?, ?, ?, ?, ?)`,
    );
    this.insertSignIn = db.prepare<[string, number, string]>(
      'INSERT OR IGNORE INTO sign_ins (digest, account_id, created_at) VALUES (?, ?, ?)',
    );
    // Keeps the account's newest rows and deletes the rest; rowid settles the order of sign-ins
    // stored in the same millisecond. The ISO dates sort correctly as text.
    this.trimSignIns = db.prepare<[number, number, number]>(
      `DELETE FROM sign_ins WHERE account_id = ? AND digest NOT IN (
         SELECT digest FROM sign_ins WHERE account_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    );
    this.deleteAccount = db.prepare<[number]>('DELETE FROM accounts WHERE id = ?');
    this.deleteSignIns = db.prepare<[number]>('DELETE FROM sign_ins WHERE account_id = ?');
  }

  findByEmail(email: string): Account | undefined {
    return this.byEmail.get(email);
  }

  /** The account whose e-mail and sign-in digest go together, if any. */
  findBySignIn(email: string, digest: string): Account | undefined {
    // The statement takes the digest first, the reverse of this method's own parameters; both are
    // strings, so the compiler would not notice a swap.
    return this.bySignIn.get(digest, email);
  }

  /** The new account's id, or 'taken' when the e-mail already has an account. */
  create(account: {
    email: string;
    name: string;
    passwordHash: string;
    avatarKey: string;
  }): number | 'taken' {
    try {
      const result = this.insertAccount.run(
        account.email,
        account.name,
        account.passwordHash,
        account.avatarKey,
        new Date().toISOString(),
      );
      return Number(result.lastInsertRowid);
    } catch (error) {
      // The insert itself finds out whether the address is taken, so no other sign-up can slip in
      // between a check and the write. Any other failure is passed on.
      if (error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE')
        return 'taken';
      throw error;
    }
  }

  addSignIn(accountId: number, digest: string): void {
    this.db.transaction(() => {
      this.insertSignIn.run(digest, accountId, new Date().toISOString());
      // Trimming follows the insert, so the new sign-in counts: with 20 stored, the 21st pushes
      // out the oldest.
      this.trimSignIns.run(accountId, accountId, MAX_SIGN_INS);
    })();
  }

  /** Removes the reader with every sign-in, watch and library entry. */
  remove(accountId: number): void {
    this.db.transaction(() => {
      // Rows that name the account go before the account itself, so none is left pointing at a
      // missing one.
      this.deleteSignIns.run(accountId);
      this.db.prepare('DELETE FROM watches WHERE account_id = ?').run(accountId);
      this.db.prepare('DELETE FROM library WHERE account_id = ?').run(accountId);
      this.deleteAccount.run(accountId);
    })();
  }
}
