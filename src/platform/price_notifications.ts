import * as BackgroundTask from 'expo-background-task';
import type * as NotificationsModule from 'expo-notifications';

import type { PriceAlert } from '@/ui/logic/price_alerts/announcement_text';
import { addressOfNotification, type NotificationData } from './notification_address';
import {
  notificationTitle,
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

type Notifications = typeof NotificationsModule;

let loaded: Notifications | undefined;

/**
 * The notifications module is loaded at its first use: loading it sets up push-token handling
 * that a start without any alert does not need.
 */
async function notifications(): Promise<Notifications> {
  // A synchronous require: the phone bundle holds the module anyway, and the tests' module
  // system has no dynamic import.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  loaded ??= require('expo-notifications') as Notifications;
  return loaded;
}

function permissionOf(
  status: NotificationsModule.NotificationPermissionsStatus,
): NotificationPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

let channelMade: Promise<unknown> | undefined;

/** Android shows nothing without a channel; its name is what the system settings list. */
function ensureChannel(Notifications: Notifications): Promise<unknown> {
  channelMade ??= Notifications.setNotificationChannelAsync(channelId, {
    name: 'Ceny obserwowanych e-booków',
    importance: Notifications.AndroidImportance.DEFAULT,
  }).catch(() => undefined);
  return channelMade;
}

let handlerSet = false;

/** A notification posted while the app is in front still shows, as a banner. */
function ensureHandler(Notifications: Notifications): void {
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
    const Notifications = await notifications();
    return permissionOf(await Notifications.getPermissionsAsync());
  },

  async requestPermission() {
    const Notifications = await notifications();
    await ensureChannel(Notifications);
    return permissionOf(await Notifications.requestPermissionsAsync());
  },

  appHidden() {
    return false;
  },

  async notify(alert: PriceAlert, address: string) {
    const Notifications = await notifications();
    ensureHandler(Notifications);
    await ensureChannel(Notifications);
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notificationTitle,
        body: alert.text,
        data: { address } satisfies NotificationData,
      },
      trigger: { channelId },
    });
  },

  onOpened(listener: (address: string) => void) {
    let stopped = false;
    let subscription: { remove(): void } | undefined;
    const open = (response: NotificationsModule.NotificationResponse | null) => {
      const address = addressOfNotification(response?.notification.request.content.data);
      if (address !== undefined && !stopped) listener(address);
    };
    notifications()
      .then(async (Notifications) => {
        if (stopped) return;
        subscription = Notifications.addNotificationResponseReceivedListener(open);
        // A tap that started the app came before anyone listened.
        open(await Notifications.getLastNotificationResponseAsync());
        await Notifications.clearLastNotificationResponseAsync();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },

  async startBackgroundChecks() {
    const status = await BackgroundTask.getStatusAsync();
    if (status !== BackgroundTask.BackgroundTaskStatus.Available) return;
    await BackgroundTask.registerTaskAsync(backgroundPriceTaskName, {
      minimumInterval: backgroundIntervalMinutes,
    });
  },

  async stopBackgroundChecks() {
    // Answers at once when the check is not registered.
    await BackgroundTask.unregisterTaskAsync(backgroundPriceTaskName);
  },
};
