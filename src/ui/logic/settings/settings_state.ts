import type { Client } from '@/networking/data/client';
import type { NetworkError } from '@/networking/network_error';
import { optional, valueRecord, withDefault } from '@/utils/record';
import type { ThemeMode } from './theme_mode';

export type { ChosenThemeMode, ThemeMode } from './theme_mode';

export class SettingsState extends valueRecord('SettingsState', {
  /** The mode last chosen on this screen; 'system' until the reader chooses. */
  themeMode: withDefault<ThemeMode>('system'),
  /** The signed-in reader; undefined when nobody is signed in. */
  user: optional<Client>(),
  /** Why the last account removal failed; cleared when the next one starts. */
  removeAccountError: optional<NetworkError>(),
  /**
   * The e-mail of the stored reader while their sign-in could not reach the service; nobody is
   * signed in meanwhile.
   */
  heldReader: optional<string>(),
}) {}
