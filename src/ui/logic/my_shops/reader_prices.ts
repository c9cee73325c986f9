import type { ShopWhere2buy } from '@/models/shop_where2buy';
import type { Client } from '@/networking/data/client';
import { Offer } from '@/networking/data/offer';
import type { ShopDetail } from '@/networking/data/offer_detail';
import type { OfferRepository } from '@/repository/offer/offer_repository';
import type { PricedOffer } from '@/ui/logic/price_alerts/in_reader_price';
import { hundredthsOfDecimal, hundredthsOfText } from '@/ui/logic/price_alerts/price_hundredths';
import { detailsAtOnce } from '@/ui/logic/offer_facts/offer_facts';
import { cheapestShop, myShopsOf, type PricedShop } from './shop_matching';

/** The reader's shops as the matching needs them: the main page's list and the ids switched on. */
export interface ShopChoice {
  readonly shops: readonly ShopWhere2buy[];
  readonly mine: ReadonlySet<number>;
}

/** The cheapest of the reader's shops that sell the e-book; undefined when none of theirs does. */
export function myCheapest(
  details: readonly ShopDetail[],
  choice: ShopChoice,
): PricedShop | undefined {
  return cheapestShop(myShopsOf(details, choice.shops, choice.mine));
}

/** The e-book's prices as the reader's shops give them: no lowest price where none sells it. */
export function inMyShops(
  offer: PricedOffer,
  details: readonly ShopDetail[],
  choice: ShopChoice,
): PricedOffer {
  return { spyPrice: offer.spyPrice, priceMin: myCheapest(details, choice)?.detail.price };
}

/**
 * Whether a subset of the shops could reach the watched price: only when the lowest price of all
 * shops is at or below it already, since no subset is cheaper than the cheapest of all.
 */
export function mayBeInPrice(offer: PricedOffer): boolean {
  const watched = hundredthsOfDecimal(offer.spyPrice);
  const lowest = hundredthsOfText(offer.priceMin);
  return (
    watched !== undefined && lowest !== undefined && watched > 0 && lowest > 0 && lowest <= watched
  );
}

/**
 * The watched e-books with their lowest prices in the reader's shops. A detail is asked only for
 * those whose lowest price of all is at or below the watched one; the others keep their prices,
 * which are above it anyway. An e-book whose detail cannot be read counts as sold by none of the
 * reader's shops, so that no alert is raised on a price not seen.
 */
export async function watchedInMyShops(
  repository: OfferRepository,
  client: Client,
  watched: readonly Offer[],
  choice: ShopChoice,
): Promise<Offer[]> {
  const narrowed = [...watched];
  const asked = watched.flatMap((offer, index) => (mayBeInPrice(offer) ? [index] : []));
  let next = 0;
  const worker = async () => {
    while (next < asked.length) {
      const index = asked[next++];
      const offer = watched[index];
      const result = await repository.getOfferDetail(client, offer.id);
      const details = result.value?.offers[0]?.detail ?? [];
      const priceMin = result.isSuccess ? myCheapest(details, choice)?.detail.price : undefined;
      narrowed[index] = new Offer({ ...offer, priceMin });
    }
  };
  await Promise.all(Array.from({ length: Math.min(detailsAtOnce, asked.length) }, worker));
  return narrowed;
}
