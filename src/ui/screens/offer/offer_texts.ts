import type { Offer } from '@/networking/data/offer';
import type { OfferDetail } from '@/networking/data/offer_detail';
import { hundredthsOfDecimal, priceTextOf } from '@/ui/logic/price_alerts/price_hundredths';

/** The service's escapes and markup in a promotion, turned into lines, then shouted. */
export function promotionText(raw: string): string {
  return raw
    .replaceAll('<br>', '\n')
    .replaceAll('</br>', '\n')
    .replaceAll('\\n', '\n\n')
    .replaceAll('\\r', '\n')
    .replaceAll("\\'", "'")
    .toUpperCase();
}

/** The title as the service sends it carries escaping backslashes that no reader wants to see. */
export function titleText(name: string): string {
  return name.replaceAll('\\', '');
}

/**
 * What the watch-price input shows: the watched price, else the lowest price. A watched price of
 * 0 is no price, nor is the no-price text "0.00": an e-book with neither shows an empty input.
 */
export function watchPriceText(detail: Pick<OfferDetail, 'spyPrice' | 'priceMin'>): string {
  // Written as every price of the app is, in hundredths: 8.5 is "8.50".
  const watched = hundredthsOfDecimal(detail.spyPrice);
  if (watched !== undefined && watched > 0) return priceTextOf(watched);
  return hasPrice(detail.priceMin) ? detail.priceMin : '';
}

/** Polish readers write a decimal comma; the service and the input's pattern take a point. */
export function withDecimalPoint(typed: string): string {
  return typed.replaceAll(',', '.');
}

/** The watch price to send: what was typed, up to its first blank. */
export function watchPriceToSend(inputText: string): string {
  const blank = inputText.indexOf(' ');
  return blank === -1 ? inputText : inputText.slice(0, blank);
}

/** An e-book whose lowest price is "0.00" or unknown has nothing to buy. */
export function hasPrice(priceMin: string | undefined): priceMin is string {
  return priceMin !== undefined && priceMin !== '0.00';
}

export const shareSubject = 'Ten ebook może Ciebie zainteresować';

/**
 * The text shared for an e-book. The card's buy address comes first; an offer without one
 * (or with an empty one) links to the detail's share address, and without either the link part is left out.
 */
export function offerShareText(
  offer: Pick<Offer, 'name' | 'authorsString' | 'urlBuy'>,
  detail: Pick<OfferDetail, 'urlShare'> | undefined,
): string {
  const link = [offer.urlBuy, detail?.urlShare].find((url) => url !== undefined && url !== '');
  const about = `${offer.name} od ${offer.authorsString}`;
  return link ? `${about} - Możesz ją kupić tutaj ${link}` : about;
}

/** The description shown: the short one when there is one, else the full one. */
export function descriptionText(offer: Pick<Offer, 'shortDescription' | 'description'>): string {
  return offer.shortDescription ?? offer.description ?? '';
}
