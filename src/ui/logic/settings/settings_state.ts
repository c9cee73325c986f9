import type { Client } from '@/networking/data/client';
import type { NetworkError } from '@/networking/network_error';
import { ValueRecordBase } from '@/utils/equality';
import { changedOr } from '@/ui/logic/copy';
import type { ThemeMode } from './theme_mode';

export type { ChosenThemeMode, ThemeMode } from './theme_mode';

export interface SettingsStateFields {
  /** The mode last chosen on this screen; 'system' until the reader chooses. */
  themeMode: ThemeMode;
  /** The signed-in reader; undefined when nobody is signed in. */
  user?: Client;
  /** Why the last account removal failed; cleared when the next one starts. */
  removeAccountError?: NetworkError;
}

export class SettingsState extends ValueRecordBase {
  readonly themeMode: ThemeMode;
  readonly user?: Client;
  readonly removeAccountError?: NetworkError;

  constructor(fields: Partial<SettingsStateFields> = {}) {
    super();
    this.themeMode = fields.themeMode ?? 'system';
    this.user = fields.user;
    this.removeAccountError = fields.removeAccountError;
  }

  copyWith(changes: Partial<SettingsStateFields>): SettingsState {
    return new SettingsState({
      themeMode: changes.themeMode ?? this.themeMode,
      user: changedOr(changes, 'user', this.user),
      removeAccountError: changedOr(changes, 'removeAccountError', this.removeAccountError),
    });
  }

  protected get recordName(): string {
    return 'SettingsState';
  }

  protected fieldEntries(): readonly (readonly [string, unknown])[] {
    return [
      ['themeMode', this.themeMode],
      ['user', this.user],
      ['removeAccountError', this.removeAccountError],
    ];
  }
}
