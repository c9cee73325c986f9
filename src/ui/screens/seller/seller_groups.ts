import type { ShopDetail } from '@/networking/data/offer_detail';

export const recommendedTitle = 'Tarnlight poleca:';
export const otherShopsTitle = 'Pozostałe księgarnie:';
export const myShopsTitle = 'Twoje księgarnie';

export interface SellerGroup {
  readonly title: string;
  readonly shops: readonly ShopDetail[];
}

/**
 * The shops split into the recommended ones and the rest, each keeping the service's order; a
 * group without shops is left out, so an e-book without shops gives no group at all.
 */
export function getCategories(shops: readonly ShopDetail[]): SellerGroup[] {
  const groups: SellerGroup[] = [
    { title: recommendedTitle, shops: shops.filter((shop) => shop.popular !== 0) },
    { title: otherShopsTitle, shops: shops.filter((shop) => shop.popular === 0) },
  ];
  return groups.filter((group) => group.shops.length > 0);
}

/**
 * The reader's own shops first, under "Twoje księgarnie" in the service's order; the others
 * grouped as before.
 */
export function groupsWithMine(
  shops: readonly ShopDetail[],
  isMine: (shop: ShopDetail) => boolean,
): SellerGroup[] {
  const mine = shops.filter(isMine);
  const rest = getCategories(shops.filter((shop) => !isMine(shop)));
  return mine.length === 0 ? rest : [{ title: myShopsTitle, shops: mine }, ...rest];
}
