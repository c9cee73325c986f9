import type { PriceAlert } from '@/ui/logic/price_alerts/announcement_text';
import {
  notificationTitle,
  type NotificationPermission,
  type PriceNotifications,
} from './price_notification_types';

type Opened = (address: string) => void;

const openedListeners = new Set<Opened>();

function api(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function permissionOf(value: NotificationPermission | 'default'): NotificationPermission {
  return value === 'default' ? 'undetermined' : value;
}

/**
 * The browser's Notification API, without a service worker: notifications come only while the
 * page is open, and only for alerts made while its tab is hidden (a visible page shows its own).
 */
export const priceNotifications: PriceNotifications = {
  kind: api() === undefined ? 'none' : 'browser',

  async permission() {
    const notification = api();
    return notification === undefined ? 'denied' : permissionOf(notification.permission);
  },

  async requestPermission() {
    const notification = api();
    if (notification === undefined) return 'denied';
    return permissionOf(await notification.requestPermission());
  },

  appHidden() {
    return typeof document !== 'undefined' && document.visibilityState === 'hidden';
  },

  async notify(alert: PriceAlert, address: string) {
    const notification = api();
    if (notification === undefined || notification.permission !== 'granted') return;
    const shown = new notification(notificationTitle, { body: alert.text, tag: 'price-alert' });
    shown.onclick = () => {
      window.focus();
      shown.close();
      for (const listener of [...openedListeners]) listener(address);
    };
  },

  onOpened(listener) {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },

  async startBackgroundChecks() {
    // A page has no background: alerts come while it is open.
  },

  async stopBackgroundChecks() {},
};
