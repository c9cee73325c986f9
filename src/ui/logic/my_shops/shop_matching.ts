import type { ShopWhere2buy } from '@/models/shop_where2buy';
import type { ShopDetail } from '@/networking/data/offer_detail';
import { hundredthsOfText } from '@/ui/logic/price_alerts/price_hundredths';

/** No shop's name is longer; a longer text is compared by its start, so that it costs no more. */
const SHOP_NAME_BOUND = 200;

/** A shop's name as compared: case, Polish marks, blanks, punctuation and a domain end aside. */
export function shopNameKey(name: string): string {
  return name
    .slice(0, SHOP_NAME_BOUND)
    .toLowerCase()
    .replace(/ł/g, 'l')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\.(pl|com|eu|net)$/, '')
    .replace(/[^a-z0-9]/g, '');
}

/**
 * The main page's shop that sells the e-book in `detail`. The detail's shops and the main page's
 * list are two lists: a shared id is the same shop while the names agree, or while no other shop
 * of the main page bears the detail's name; where the ids of the two lists differ, the name
 * decides.
 */
export function shopOfDetail(
  detail: Pick<ShopDetail, 'id' | 'shop'>,
  shops: readonly ShopWhere2buy[],
): ShopWhere2buy | undefined {
  const key = shopNameKey(detail.shop);
  const byName = key === '' ? undefined : shops.find((shop) => shopNameKey(shop.name) === key);
  const byId = shops.find((shop) => shop.id === detail.id);
  if (byId !== undefined && (byName === undefined || byName === byId)) return byId;
  return byName;
}

/** Whether the shop of `detail` is one of the reader's (`mine`: main-page shop ids). */
export function isMyShop(
  detail: Pick<ShopDetail, 'id' | 'shop'>,
  shops: readonly ShopWhere2buy[],
  mine: ReadonlySet<number>,
): boolean {
  const shop = shopOfDetail(detail, shops);
  return shop !== undefined && mine.has(shop.id);
}

/** A shop with the price it sells at, in hundredths. */
export interface PricedShop {
  readonly detail: ShopDetail;
  readonly hundredths: number;
}

/** The cheapest of the shops with a usable price (above 0); the first of equals. */
export function cheapestShop(details: readonly ShopDetail[]): PricedShop | undefined {
  let best: PricedShop | undefined;
  for (const detail of details) {
    const hundredths = hundredthsOfText(detail.price);
    if (hundredths === undefined || hundredths <= 0) continue;
    if (best === undefined || hundredths < best.hundredths) best = { detail, hundredths };
  }
  return best;
}

/** The reader's shops among an e-book's shops, in their order. */
export function myShopsOf(
  details: readonly ShopDetail[],
  shops: readonly ShopWhere2buy[],
  mine: ReadonlySet<number>,
): ShopDetail[] {
  return details.filter((detail) => isMyShop(detail, shops, mine));
}
