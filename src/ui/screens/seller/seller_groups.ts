import type { ShopDetail } from '@/networking/data/offer_detail';

export const recommendedTitle = 'Tarnlight poleca:';
export const otherShopsTitle = 'Pozostałe księgarnie:';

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
