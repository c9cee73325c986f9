import type { Client } from '@/networking/data/client';
import { RecordFamily, required, valueRecord } from '@/utils/record';
import type { ChosenThemeMode } from './theme_mode';

export abstract class SettingsEvent extends RecordFamily {
  static onChangeTheme({ themeMode }: { themeMode: ChosenThemeMode }): OnChangeTheme {
    return new OnChangeTheme({ themeMode });
  }

  static onLogout(): OnLogout {
    return new OnLogout();
  }

  /** The component's own: the signed-in reader now (undefined: nobody). */
  static onUserChanged({ user }: { user: Client | undefined }): OnUserChanged {
    return new OnUserChanged({ user });
  }

  /**
   * The component's own: the stored reader whose sign-in could not reach the service, by e-mail
   * (undefined: none is held).
   */
  static onHeldReaderChanged({ email }: { email: string | undefined }): OnHeldReaderChanged {
    return new OnHeldReaderChanged({ email });
  }

  /** Try the held reader's sign-in again. */
  static signInAgainRequested(): SignInAgainRequested {
    return new SignInAgainRequested();
  }

  /** Remove `user`'s account; `description` is the reason typed, possibly empty. */
  static onRemoveAccount({
    description,
    user,
  }: {
    description: string;
    user: Client;
  }): OnRemoveAccount {
    return new OnRemoveAccount({ description, user });
  }
}

export class OnChangeTheme extends valueRecord(
  'OnChangeTheme',
  { themeMode: required<ChosenThemeMode>() },
  SettingsEvent,
) {}

export class OnLogout extends valueRecord('OnLogout', {}, SettingsEvent) {}

export class OnUserChanged extends valueRecord(
  'OnUserChanged',
  { user: required<Client | undefined>() },
  SettingsEvent,
) {}

export class OnRemoveAccount extends valueRecord(
  'OnRemoveAccount',
  { description: required<string>(), user: required<Client>() },
  SettingsEvent,
) {}

export class OnHeldReaderChanged extends valueRecord(
  'OnHeldReaderChanged',
  { email: required<string | undefined>() },
  SettingsEvent,
) {}

export class SignInAgainRequested extends valueRecord('SignInAgainRequested', {}, SettingsEvent) {}
