import type { PriceAlert } from '@/ui/logic/price_alerts/announcement_text';

/** The platform's answer about notifications: asked and allowed, refused, or never asked. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/**
 * How price alerts reach the reader outside the app's own pages:
 * - `phone`: system notifications, also from a background check while the app is closed;
 *   permission is asked in context;
 * - `browser`: the Notification API while the page is open, behind a settings switch;
 * - `none`: in-app alerts only.
 */
export type NotificationKind = 'phone' | 'browser' | 'none';

export interface PriceNotifications {
  readonly kind: NotificationKind;
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Whether the reader cannot see the app's page now (a hidden browser tab). */
  appHidden(): boolean;
  /** Raises one system notification for the alert; a tap on it leads to the app address. */
  notify(alert: PriceAlert, address: string): Promise<void>;
  /**
   * Calls `listener` with the app address of a notification the reader taps (also of the one
   * that started the app).
   */
  onOpened(listener: (address: string) => void): () => void;
  /** Phones: the periodic background check, registered once the reader allows notifications. */
  startBackgroundChecks(): Promise<void>;
  /** Phones: takes the background check off the system's schedule (nobody is signed in). */
  stopBackgroundChecks(): Promise<void>;
}

export const notificationTitle = 'Tarnlight: cena obserwowanego e-booka';
