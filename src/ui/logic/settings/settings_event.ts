import type { Client } from '@/networking/data/client';
import { ValueRecordBase } from '@/utils/equality';
import type { ChosenThemeMode } from './theme_mode';

type Fields = readonly (readonly [string, unknown])[];

export abstract class SettingsEvent extends ValueRecordBase {
  static onChangeTheme({ themeMode }: { themeMode: ChosenThemeMode }): OnChangeTheme {
    return new OnChangeTheme(themeMode);
  }

  static onLogout(): OnLogout {
    return new OnLogout();
  }

  /** The component's own: the signed-in reader now (undefined: nobody). */
  static onUserChanged({ user }: { user: Client | undefined }): OnUserChanged {
    return new OnUserChanged(user);
  }

  /** Remove `user`'s account; `description` is the reason typed, possibly empty. */
  static onRemoveAccount({
    description,
    user,
  }: {
    description: string;
    user: Client;
  }): OnRemoveAccount {
    return new OnRemoveAccount(description, user);
  }
}

export class OnChangeTheme extends SettingsEvent {
  constructor(readonly themeMode: ChosenThemeMode) {
    super();
  }

  protected get recordName(): string {
    return 'OnChangeTheme';
  }

  protected fieldEntries(): Fields {
    return [['themeMode', this.themeMode]];
  }
}

export class OnLogout extends SettingsEvent {
  protected get recordName(): string {
    return 'OnLogout';
  }

  protected fieldEntries(): Fields {
    return [];
  }
}

export class OnUserChanged extends SettingsEvent {
  constructor(readonly user: Client | undefined) {
    super();
  }

  protected get recordName(): string {
    return 'OnUserChanged';
  }

  protected fieldEntries(): Fields {
    return [['user', this.user]];
  }
}

export class OnRemoveAccount extends SettingsEvent {
  constructor(
    readonly description: string,
    readonly user: Client,
  ) {
    super();
  }

  protected get recordName(): string {
    return 'OnRemoveAccount';
  }

  protected fieldEntries(): Fields {
    return [
      ['description', this.description],
      ['user', this.user],
    ];
  }
}
