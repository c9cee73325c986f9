import { PasswordDigest } from '@/networking/password_digest';
import { PreferenceKeys } from './preference_keys';
import type { PreferencesStore } from './preferences_store';
import type { SecretStore } from './secret_store';
import type { SharedPrefs } from './shared_prefs';

/**
 * How the password entry of the protected storage is written. This build keeps only the
 * password's digest, marked with a prefix; earlier builds kept the password as typed, with no
 * mark. A typed password that happens to be the prefix and 32 hex digits is read as a digest: the
 * automatic sign-in then fails once and the reader signs in by hand.
 */
const DIGEST_PREFIX = 'md5:';

type StoredPassword =
  | { readonly form: 'digest'; readonly digest: PasswordDigest }
  /** Left by an earlier build: to be replaced by its digest. */
  | { readonly form: 'typed'; readonly typed: string };

export function writeStoredPassword(digest: PasswordDigest): string {
  return DIGEST_PREFIX + digest.hex;
}

function readStoredPassword(stored: string): StoredPassword {
  const digest = stored.startsWith(DIGEST_PREFIX)
    ? PasswordDigest.fromHex(stored.slice(DIGEST_PREFIX.length))
    : undefined;
  return digest !== undefined ? { form: 'digest', digest } : { form: 'typed', typed: stored };
}

/** The e-mail address in the preferences store; the password's digest and the hash only in protected storage. */
export class SharedPrefsImpl implements SharedPrefs {
  constructor(
    readonly sharedPrefs: PreferencesStore,
    private readonly secrets: SecretStore,
  ) {}

  async getEmail(): Promise<string | undefined> {
    return this.sharedPrefs.getString(PreferenceKeys.email);
  }

  async getPassword(): Promise<PasswordDigest | undefined> {
    const stored = await this.secrets.get(PreferenceKeys.password);
    if (stored === undefined) return undefined;
    const password = readStoredPassword(stored);
    if (password.form === 'digest') return password.digest;
    // Kept as typed by an earlier build: from now on only its digest is kept. Should the write
    // fail, the digest still signs the reader in, and the next start tries again.
    const digest = await PasswordDigest.of(password.typed);
    await this.savePassword(digest);
    return digest;
  }

  getHash(): Promise<string | undefined> {
    return this.secrets.get(PreferenceKeys.hash);
  }

  saveEmail(email: string): Promise<boolean> {
    return this.sharedPrefs.setString(PreferenceKeys.email, email);
  }

  savePassword(password: PasswordDigest): Promise<boolean> {
    return this.secrets.set(PreferenceKeys.password, writeStoredPassword(password));
  }

  saveHash(hash: string): Promise<boolean> {
    return this.secrets.set(PreferenceKeys.hash, hash);
  }

  async clearData(): Promise<void> {
    await Promise.all([
      this.sharedPrefs.clear(),
      this.secrets.remove(PreferenceKeys.password),
      this.secrets.remove(PreferenceKeys.hash),
    ]);
  }
}
