import { PreferenceKeys } from './preference_keys';
import type { PreferencesStore } from './preferences_store';
import type { SecretStore } from './secret_store';
import type { SharedPrefs } from './shared_prefs';

/** The e-mail address in the preferences store; the password and the hash only in protected storage. */
export class SharedPrefsImpl implements SharedPrefs {
  constructor(
    readonly sharedPrefs: PreferencesStore,
    private readonly secrets: SecretStore,
  ) {}

  async getEmail(): Promise<string | undefined> {
    return this.sharedPrefs.getString(PreferenceKeys.email);
  }

  getPassword(): Promise<string | undefined> {
    return this.secrets.get(PreferenceKeys.password);
  }

  getHash(): Promise<string | undefined> {
    return this.secrets.get(PreferenceKeys.hash);
  }

  saveEmail(email: string): Promise<boolean> {
    return this.sharedPrefs.setString(PreferenceKeys.email, email);
  }

  savePassword(password: string): Promise<boolean> {
    return this.secrets.set(PreferenceKeys.password, password);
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
