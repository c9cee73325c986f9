import { PreferenceKeys } from '@/db/preference_keys';
import type { PreferencesStore } from '@/db/preferences_store';
import type {
  NotificationPermission,
  PriceNotifications,
} from '@/platform/price_notification_types';

/**
 * After the reader confirms a watched price: on a phone whose reader has never been asked, the
 * page explains why notifications help before the system asks (`explain`); a phone that allows
 * them gets its background check registered; a refusal is respected and never asked again.
 */
export async function afterWatchPriceConfirmed(
  platform: PriceNotifications,
  preferences: PreferencesStore,
): Promise<'explain' | 'done'> {
  if (platform.kind !== 'phone') return 'done';
  const permission = await platform.permission();
  if (permission === 'granted') {
    await platform.startBackgroundChecks();
    return 'done';
  }
  if (permission === 'denied') return 'done';
  return preferences.getString(PreferenceKeys.priceNotificationsExplained) === 'yes'
    ? 'done'
    : 'explain';
}

/** The reader answered the explanation: ask the system only when they agreed. */
export async function answerExplanation(
  platform: PriceNotifications,
  preferences: PreferencesStore,
  agreed: boolean,
): Promise<NotificationPermission | undefined> {
  await preferences.setString(PreferenceKeys.priceNotificationsExplained, 'yes');
  if (!agreed) return undefined;
  const permission = await platform.requestPermission();
  if (permission === 'granted') await platform.startBackgroundChecks();
  return permission;
}
