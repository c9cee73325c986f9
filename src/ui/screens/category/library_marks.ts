/*
 * Builds the marks for library cards from an offer's flags and the shop list. The details fetched
 * for an offer replace the listing entry's own flags as a whole; the two are not merged.
 */
import type { ShopWhere2buy } from '@/models/shop_where2buy';
import type { CardMarksSource } from '@/ui/controls/card_marks';
import type { OfferFacts } from '@/ui/logic/offer_facts/offer_facts';
import { shelfNames } from '@/ui/logic/library/shelf';

/** "Kupione w: Atrament", "Czytam", "Przeczytane" on the cards of the reader's library. */
export function libraryCardMarks(
  facts: OfferFacts,
  shops: readonly ShopWhere2buy[],
): CardMarksSource {
  return {
    facts,
    linesOf: (offer, map) => {
      const library = map.get(offer.id)?.library ?? offer.library;
      if (library === undefined) return [];
      return shelfNames(library).map((name) => {
        if (name !== 'Kupione') return name;
        // An id that matches no entry, as while the list is empty, leaves the plain "Kupione".
        const shop = shops.find((entry) => entry.id === library.idShopBuy);
        return shop === undefined ? name : `Kupione w: ${shop.name}`;
      });
    },
  };
}
