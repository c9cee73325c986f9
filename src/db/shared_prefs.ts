import type { PasswordDigest } from '@/networking/password_digest';

/**
 * The reader's credentials for the automatic sign-in: the e-mail address in the
 * preferences store, the password's digest and the sign-in hash in protected storage.
 * The password as typed is never kept: a script that can read the storage gets only
 * what the service already receives, not a password the reader may use elsewhere.
 */
export interface SharedPrefs {
  getEmail(): Promise<string | undefined>;
  /**
   * Undefined also when the protected storage can no longer read the value. A password an
   * earlier build kept as typed is replaced by its digest on the way.
   */
  getPassword(): Promise<PasswordDigest | undefined>;
  getHash(): Promise<string | undefined>;
  saveEmail(email: string): Promise<boolean>;
  savePassword(password: PasswordDigest): Promise<boolean>;
  saveHash(hash: string): Promise<boolean>;
  /** Removes every key of the preferences store and both protected entries. */
  clearData(): Promise<void>;
}
