import type { PriceAlert } from '../ui/logic/price_alerts/announcement_text';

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

/** What a notification carries to lead back into the app: the app address of its page. */
export interface NotificationData {
  readonly address: string;
}

/**
 * The app address a tapped notification leads to, read from its data; undefined for data that
 * is not ours. Notifications posted before addresses were carried name the e-book by its record
 * or the watched listing by a kind; they lead to the same pages' addresses.
 */
export function addressOfNotification(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { address, link } = data as { address?: unknown; link?: unknown };
  if (typeof address === 'string') return address;
  if (typeof link !== 'object' || link === null) return undefined;
  const { kind, offer } = link as { kind?: unknown; offer?: unknown };
  if (kind === 'watched') return '/obserwowane';
  if (kind !== 'offer' || typeof offer !== 'object' || offer === null) return undefined;
  // The record's JSON form; one without a usable id still opens the e-book page, which says
  // that no e-book has it.
  const id = (offer as { id_offer?: unknown }).id_offer;
  const written = typeof id === 'number' || typeof id === 'string' ? String(id) : '0';
  return `/ebook/${encodeURIComponent(written)}`;
}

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
