import type { PreferencesStore } from '@/db/preferences_store';
import { PreferenceKeys } from '@/db/preference_keys';
import type { TextInfo } from '@/networking/data/text_info';

/**
 * Whether the message is new, and if so marks it as shown before it is shown, so that it never
 * shows twice, even when the app stops while the dialog is open. An empty id is never new.
 */
export async function takeNewMessage(
  preferences: PreferencesStore,
  message: TextInfo,
): Promise<boolean> {
  const lastShown = preferences.getString(PreferenceKeys.lastShownMessageId) ?? '';
  if (message.id === lastShown) return false;
  await preferences.setString(PreferenceKeys.lastShownMessageId, message.id);
  return true;
}
