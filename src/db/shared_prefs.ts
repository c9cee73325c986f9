/**
 * The reader's credentials for the automatic sign-in: the e-mail address in the
 * preferences store, the password and the sign-in hash in protected storage.
 */
export interface SharedPrefs {
  getEmail(): Promise<string | undefined>;
  /** Undefined also when the protected storage can no longer read the value. */
  getPassword(): Promise<string | undefined>;
  getHash(): Promise<string | undefined>;
  saveEmail(email: string): Promise<boolean>;
  savePassword(password: string): Promise<boolean>;
  saveHash(hash: string): Promise<boolean>;
  /** Removes every key of the preferences store and both protected entries. */
  clearData(): Promise<void>;
}
