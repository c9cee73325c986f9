// Only phones read a notification's data back: a browser notification keeps its address itself.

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
