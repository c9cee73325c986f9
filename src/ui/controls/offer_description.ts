import type { Offer } from '@/networking/data/offer';
import { showsDiscount } from './book';
import { bounded, lineText } from './bounded_text';
import { priceText } from './price';

/**
 * The description text of a wide card: the short description, else the full one, cleaned of the
 * escapes the service leaves in its texts. The replacements are literal texts, in this order.
 */
export function cardDescription(offer: Pick<Offer, 'shortDescription' | 'description'>): string {
  // Three lines of a card never show more than a message's length.
  const source = bounded(offer.shortDescription ?? offer.description ?? '', 'message');
  return source
    .trim()
    .replaceAll('\r\n', '\n')
    .replaceAll('\\n', '\n')
    .replaceAll('\\s+', ' ')
    .replaceAll('\\r', '')
    .replaceAll("\\'", '');
}

/**
 * What a card is called for a screen reader: what the card shows at a glance, in the order it
 * shows it (the title and authors, the price line, the discount, then the reader's own badges),
 * never its description.
 */
export function cardName(
  offer: Pick<Offer, 'name' | 'authorsString' | 'priceMin' | 'priceMax' | 'discount'>,
  ownBadges: readonly string[] = [],
): string {
  const parts = [`${lineText(offer.name)} autorstwa ${lineText(offer.authorsString)}`];
  parts.push(lineText(priceText(offer)));
  if (showsDiscount(offer)) parts.push(lineText(offer.discount ?? ''));
  return [...parts, ...ownBadges].join(', ');
}
