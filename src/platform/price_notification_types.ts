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

/** Where a tapped notification leads, in a form that survives the notification's data. */
export type AlertLink =
  | { readonly kind: 'offer'; readonly offer: Record<string, unknown> }
  | { readonly kind: 'watched' };

export function linkOf(alert: PriceAlert): AlertLink {
  return alert.target.kind === 'offer'
    ? { kind: 'offer', offer: alert.target.announcement.offer.toJson() }
    : { kind: 'watched' };
}

/** Reads a link back from notification data; undefined for anything else. */
export function readAlertLink(data: unknown): AlertLink | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const link = (data as { link?: unknown }).link;
  if (typeof link !== 'object' || link === null) return undefined;
  const kind = (link as { kind?: unknown }).kind;
  if (kind === 'watched') return { kind: 'watched' };
  const offer = (link as { offer?: unknown }).offer;
  if (kind === 'offer' && typeof offer === 'object' && offer !== null && !Array.isArray(offer)) {
    return { kind: 'offer', offer: offer as Record<string, unknown> };
  }
  return undefined;
}

export interface PriceNotifications {
  readonly kind: NotificationKind;
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Whether the reader cannot see the app's page now (a hidden browser tab). */
  appHidden(): boolean;
  /** Raises one system notification for the alert. */
  notify(alert: PriceAlert): Promise<void>;
  /** Calls `listener` when the reader taps a notification (also the one that started the app). */
  onOpened(listener: (link: AlertLink) => void): () => void;
  /** Phones: the periodic background check, registered once the reader allows notifications. */
  startBackgroundChecks(): Promise<void>;
  /** Phones: takes the background check off the system's schedule (nobody is signed in). */
  stopBackgroundChecks(): Promise<void>;
}

export const notificationTitle = 'Tarnlight: cena obserwowanego e-booka';
