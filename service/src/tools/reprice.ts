// Moves the prices of one e-book, so that price alerts can be tried and tested end to end.
import { markCatalogueChanged, type Db } from '../db/database';
import { formatPrice } from '../text/prices';

const PRICE_TEXT = /^(0|[1-9][0-9]{0,5})(\.[0-9]{1,2})?$/;

/** Shops dearer than the cheapest are kept this far apart above the new lowest price. */
const STEP_CENTS = 50;

export type RepriceResult =
  | { readonly ok: true; readonly title: string; readonly shop: string; readonly prices: string[] }
  | { readonly ok: false; readonly message: string };

/** A price typed on the command line ("18.99", "7", "7.5") in grosze; undefined when it is not one. */
export function parsePriceArgument(text: string): number | undefined {
  if (!PRICE_TEXT.test(text)) return undefined;
  const [whole, fraction = ''] = text.split('.');
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return cents > 0 ? cents : undefined;
}

/**
 * Sets the cheapest shop's price of the e-book to `priceText`; every other shop that would then
 * be as cheap or cheaper is raised above it, in steps, keeping their order. The e-book's lowest
 * and highest prices follow, so listings, the detail and the sort orders all see the change.
 */
export function repriceOffer(db: Db, idText: string, priceText: string): RepriceResult {
  if (!/^[1-9][0-9]{0,9}$/.test(idText)) {
    return { ok: false, message: `"${idText}" is not an e-book id (a whole number above 0).` };
  }
  const cents = parsePriceArgument(priceText);
  if (cents === undefined) {
    return {
      ok: false,
      message: `"${priceText}" is not a price: write it as 18.99 (a point, at most two decimals, above 0).`,
    };
  }
  const offerId = Number(idText);
  return db
    .transaction((): RepriceResult => {
      const offer = db
        .prepare<[number], { title: string }>('SELECT title FROM offers WHERE id = ?')
        .get(offerId);
      if (offer === undefined)
        return { ok: false, message: `There is no e-book with id ${offerId}.` };
      const shops = db
        .prepare<[number], { shopId: number; name: string; priceCents: number }>(
          `SELECT os.shop_id AS shopId, s.name AS name, os.price_cents AS priceCents
           FROM offer_shops os JOIN shops s ON s.id = os.shop_id
           WHERE os.offer_id = ? ORDER BY os.price_cents ASC, s.id ASC`,
        )
        .all(offerId);
      if (shops.length === 0) {
        return { ok: false, message: `"${offer.title}" (id ${offerId}) is sold by no shop.` };
      }
      const update = db.prepare(
        'UPDATE offer_shops SET price_cents = ? WHERE offer_id = ? AND shop_id = ?',
      );
      const prices = shops.map((shop, index) =>
        index === 0 ? cents : Math.max(shop.priceCents, cents + index * STEP_CENTS),
      );
      shops.forEach((shop, index) => update.run(prices[index], offerId, shop.shopId));
      db.prepare('UPDATE offers SET price_min_cents = ?, price_max_cents = ? WHERE id = ?').run(
        cents,
        Math.max(...prices),
        offerId,
      );
      markCatalogueChanged(db);
      return { ok: true, title: offer.title, shop: shops[0].name, prices: prices.map(formatPrice) };
    })
    .immediate();
}
