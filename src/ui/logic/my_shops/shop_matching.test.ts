/*
 * Checks how a shop from an e-book's detail is paired with the main page's list, and how the
 * cheapest offer is picked. The cases feed hand-made shops straight into the matching functions,
 * with no repository or network. They share one read-only list of three main-page shops, so their
 * order doesn't matter.
 */
import { ShopWhere2buy } from '@/models/shop_where2buy';
import { ShopDetail } from '@/networking/data/offer_detail';
import { cheapestShop, isMyShop, shopNameKey, shopOfDetail } from './shop_matching';

const mainPageShops = [
  new ShopWhere2buy({ id: 1, name: 'Księgarnia Pod Sową' }),
  new ShopWhere2buy({ id: 4, name: 'Atrament' }),
  new ShopWhere2buy({ id: 7, name: 'Literatka' }),
];

function shop(id: number, name: string, price = '10.00'): ShopDetail {
  return new ShopDetail({ id, shop: name, logo: '', popular: 0, price, link: '' });
}

describe('matching an e-book’s shops with the main page’s', () => {
  // The third column is the main-page id expected. "ksiegarnia pod sowa.pl" loses its domain end
  // and becomes "ksiegarniapodsowa", the same key as id 1.
  it.each<[string, ShopDetail, number | undefined]>([
    ['the same id and name', shop(4, 'Atrament'), 4],
    ['the same id under a name the main page does not know', shop(4, 'Atrament Sp. z o.o.'), 4],
    ['other ids, the same name', shop(204, 'Atrament'), 4],
    ['a name differing in case, marks and a domain', shop(301, 'ksiegarnia pod sowa.pl'), 1],
    ['an id that is another shop’s, by the name', shop(1, 'Literatka'), 7],
    ['neither id nor name', shop(55, 'Nieznana'), undefined],
  ])('%s', (_, detail, id) => {
    expect(shopOfDetail(detail, mainPageShops)?.id).toBe(id);
  });

  it('compares a name of a million characters by its start, at the cost of a short one', () => {
    expect(shopNameKey(`Atrament${'x'.repeat(1_000_000)}`)).toHaveLength(200);
  });

  it('says whether the shop is one of the reader’s', () => {
    const mine = new Set([4]);
    expect(isMyShop(shop(204, 'Atrament'), mainPageShops, mine)).toBe(true);
    // Id 4 is the reader's, but the name belongs to shop 7, and the name wins.
    expect(isMyShop(shop(4, 'Literatka'), mainPageShops, mine)).toBe(false);
  });

  it('finds the cheapest shop, skipping prices that are none', () => {
    const shops = [
      shop(1, 'a', '0.00'),
      shop(2, 'b', '16.99'),
      shop(3, 'c', 'x'),
      shop(4, 'd', '17'),
    ];
    expect(cheapestShop(shops)?.detail.id).toBe(2);
    expect(cheapestShop([shop(1, 'a', '0.00')])).toBeUndefined();
  });
});
