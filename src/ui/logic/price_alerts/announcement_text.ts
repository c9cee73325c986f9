import { priceTextOf } from './price_hundredths';
import type { Announcement } from './seen_prices';

/** Where an alert leads: the one e-book it names, or the watched listing for several. */
export type AlertTarget =
  { readonly kind: 'offer'; readonly announcement: Announcement } | { readonly kind: 'watched' };

/** What one check has to say, once: a text and where "Zobacz" (or a tap) leads. */
export interface PriceAlert {
  readonly text: string;
  readonly target: AlertTarget;
}

/** "2 obserwowane e-booki są", "5 obserwowanych e-booków jest": Polish counts of e-books. */
function watchedCount(count: number): string {
  const lastTwo = count % 100;
  const last = count % 10;
  const few = last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14);
  if (count === 1) return '1 obserwowany e-book jest';
  return few ? `${count} obserwowane e-booki są` : `${count} obserwowanych e-booków jest`;
}

export const newLowestText = 'najniższa cena, jaką widzieliśmy';

/**
 * One alert per check at most: the e-book by name when it is one, else how many; a price below
 * every one seen before says so.
 */
export function alertFor(announcements: readonly Announcement[]): PriceAlert | undefined {
  if (announcements.length === 0) return undefined;
  if (announcements.length === 1) {
    const [announcement] = announcements;
    const name = announcement.offer.name.replaceAll('\\', '');
    const watched = priceTextOf(announcement.watchedHundredths);
    const lowest = announcement.newLowest ? ` — ${newLowestText}` : '';
    return {
      text: `${name}: ${announcement.priceText} PLN, w Twojej cenie (${watched} PLN)${lowest}`,
      target: { kind: 'offer', announcement },
    };
  }
  const lowest = announcements.filter((announcement) => announcement.newLowest).length;
  const lowestPart = lowest === 0 ? '' : `; ${newLowestText}: ${lowest} z ${announcements.length}`;
  return {
    text: `${watchedCount(announcements.length)} w Twojej cenie${lowestPart}`,
    target: { kind: 'watched' },
  };
}
