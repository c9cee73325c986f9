import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';

import type { PriceAlert } from '../ui/logic/price_alerts/announcement_text';
import {
  linkOf,
  notificationTitle,
  readAlertLink,
  type AlertLink,
  type NotificationPermission,
  type PriceNotifications,
} from './price_notification_types';

/** The name the background check is defined and registered under. */
export const backgroundPriceTaskName = 'tarnlight-watched-prices';

/**
 * The system decides when the background check runs; a few hours is the most it will usually
 * grant, so asking for less would only cost battery.
 */
export const backgroundIntervalMinutes = 3 * 60;

const channelId = 'price-alerts';

function permissionOf(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

let channelMade: Promise<unknown> | undefined;

/** Android shows nothing without a channel; its name is what the system settings list. */
function ensureChannel(): Promise<unknown> {
  channelMade ??= Notifications.setNotificationChannelAsync(channelId, {
    name: 'Ceny obserwowanych e-booków',
    importance: Notifications.AndroidImportance.DEFAULT,
  }).catch(() => undefined);
  return channelMade;
}

let handlerSet = false;

/** A notification posted while the app is in front still shows, as a banner. */
function ensureHandler(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

/** Local notifications (expo-notifications) and the periodic background check (expo-background-task). */
export const priceNotifications: PriceNotifications = {
  kind: 'phone',

  async permission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },

  async requestPermission() {
    await ensureChannel();
    return permissionOf(await Notifications.requestPermissionsAsync());
  },

  appHidden() {
    return false;
  },

  async notify(alert: PriceAlert) {
    ensureHandler();
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      content: { title: notificationTitle, body: alert.text, data: { link: linkOf(alert) } },
      trigger: { channelId },
    });
  },

  onOpened(listener: (link: AlertLink) => void) {
    const open = (response: Notifications.NotificationResponse | null) => {
      const link = readAlertLink(response?.notification.request.content.data);
      if (link !== undefined) listener(link);
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(open);
    // A tap that started the app came before anyone listened.
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        open(response);
        return Notifications.clearLastNotificationResponseAsync();
      })
      .catch(() => undefined);
    return () => subscription.remove();
  },

  async startBackgroundChecks() {
    const status = await BackgroundTask.getStatusAsync();
    if (status !== BackgroundTask.BackgroundTaskStatus.Available) return;
    await BackgroundTask.registerTaskAsync(backgroundPriceTaskName, {
      minimumInterval: backgroundIntervalMinutes,
    });
  },
};
