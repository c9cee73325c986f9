import type { Offer } from '@/networking/data/offer';
import { bounded, lineText } from './bounded_text';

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

/** What a card is called for a screen reader: the title and the authors, never its whole text. */
export function cardName(offer: Pick<Offer, 'name' | 'authorsString'>): string {
  return `${lineText(offer.name)} autorstwa ${lineText(offer.authorsString)}`;
}
