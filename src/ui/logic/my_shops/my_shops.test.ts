/*
 * Runs MyShops together with PriceAlerts on fake repositories and an in-memory store, as the two
 * depend on each other. A change of the shop rules starts a new price check, and that check asks
 * MyShops to narrow the watched e-books to the reader's shops. The tests follow the counts of
 * e-books in price and of detail requests through these steps.
 */
import { createMemoryPreferencesStore } from '@/db/preferences_store';
import { LibraryData } from '@/models/library_data';
import { ShopWhere2buy } from '@/models/shop_where2buy';
import { CallResult } from '@/networking/call_result';
import { Offer } from '@/networking/data/offer';
import { OfferDetail, ShopDetail } from '@/networking/data/offer_detail';
import { NetworkError } from '@/networking/network_error';
import { OfferCategoryResponse } from '@/networking/response/offer_category_response';
import { PriceAlerts } from '@/ui/logic/price_alerts/price_alerts';
import { inPriceCount } from '@/ui/logic/price_alerts/price_alerts_view';
import { settle } from '@/ui/logic/testing/async';
import {
  detail,
  detailReply,
  FakeAuthenticationRepository,
  FakeOfferRepository,
  reader,
} from '@/ui/logic/testing/fakes';
import { MyShops } from './my_shops';

const mainPageShops = [
  new ShopWhere2buy({ id: 3, name: 'Czytelnia Zorza' }),
  new ShopWhere2buy({ id: 4, name: 'Atrament' }),
];

function watched(id: number, spyPrice: number, priceMin: string): Offer {
  return new Offer({
    id,
    name: `E-book ${id}`,
    authorsString: 'A',
    imgMin: 'c',
    spyPrice,
    priceMin,
  });
}

/**
 * Takes the usual fake detail and replaces its list of shops with the given ones.
 */
function sold(id: number, ...prices: [shopId: number, name: string, price: string][]) {
  return detailReply(
    new OfferDetail({
      ...detail(id),
      detail: prices.map(
        ([shopId, shop, price]) =>
          new ShopDetail({ id: shopId, shop, logo: '', popular: 0, price, link: '' }),
      ),
    }),
  );
}

/**
 * Only page 1 brings e-books; a request for another page gets a decoding failure.
 */
function onePage(...items: Offer[]) {
  return (_id: number, _client: unknown, page: number) =>
    page === 1
      ? CallResult.success(new OfferCategoryResponse({ offers: items }))
      : CallResult.failure<OfferCategoryResponse>(NetworkError.decoding());
}

function setUp() {
  const offers = new FakeOfferRepository();
  const authentication = new FakeAuthenticationRepository(reader());
  const preferences = createMemoryPreferencesStore();
  // Each object needs the other, so the callback reads this variable when it is called, and the
  // optional call covers the time before it is set.
  let alerts: PriceAlerts | undefined;
  const shops = new MyShops(offers, authentication, preferences, () => alerts?.checkNow());
  alerts = new PriceAlerts(offers, authentication, preferences, {
    foreground: () => () => undefined,
    narrow: (client, list) => shops.narrow(client, list),
  });
  return { offers, authentication, preferences, shops, alerts };
}

describe('the reader’s shops', () => {
  it('start as the shops of the library, until the reader switches one', async () => {
    const t = setUp();
    t.offers.categoryOffers.answers(onePage(watched(1, 0, '9.00'), watched(2, 0, '9.00')));
    // Both e-books are bought, but the second has shop id -1. Only ids from 0 up are learned, so
    // the result is just shop 4.
    t.offers.offerDetail.answers((_, id) =>
      detailReply(detail(id), new LibraryData({ buy: true, idShopBuy: id === 1 ? 4 : -1 })),
    );
    await t.shops.learnBoughtAt();
    expect([...t.shops.state.mine]).toEqual([4]);
    expect(t.shops.state.chosen).toBe(false);

    // The first switch starts from the learned shops: 3 is added to {4}, and the sorted result
    // becomes the reader's choice.
    await t.shops.setShop(3, true);
    expect([...t.shops.state.mine]).toEqual([3, 4]);
    // Kept for this reader: a new keeper on the same store reads the choice back.
    const again = new MyShops(t.offers, t.authentication, t.preferences);
    expect(again.state).toMatchObject({ chosen: true, mine: new Set([3, 4]) });
  });

  it('with "Tylko moje księgarnie" the check asks details only where a price may be reached', async () => {
    const t = setUp();
    // The shops must be noted before the check, because narrow builds its list of names and ids
    // from those kept here.
    await t.shops.noteShops(mainPageShops);
    await t.shops.setShop(4, true);
    t.offers.categoryOffers.answers(
      onePage(
        // Cheapest of all is not the reader's shop, which sells above the watched price.
        watched(1, 20, '15.00'),
        // The reader's shop is the cheapest.
        watched(2, 20, '18.00'),
        // Above the watched price everywhere: no detail asked.
        watched(3, 20, '25.00'),
      ),
    );
    // E-book 2 lists Atrament under id 104 instead of 4, and its price still has to count as that
    // of the reader's shop.
    t.offers.offerDetail.answers((_, id) =>
      id === 1
        ? sold(1, [3, 'Czytelnia Zorza', '15.00'], [4, 'Atrament', '22.00'])
        : sold(2, [104, 'Atrament', '18.00']),
    );
    t.alerts.setHomeReady(true);
    await settle();
    // While the switch is off, the listing's lowest prices decide: 15.00 and 18.00 are within 20,
    // 25.00 is not, and no detail is needed.
    expect(inPriceCount(t.alerts.state)).toEqual({ inPrice: 2, watched: 3 });
    expect(t.offers.offerDetail.count).toBe(0);

    await t.shops.setOnlyMine(true);
    await settle();
    // Sorted, so the test does not depend on the order of the requests.
    expect(t.offers.offerDetail.calls.map(([, id]) => id).sort()).toEqual([1, 2]);
    // E-book 1 drops out, since the reader's shop asks 22.00 against a watched 20; e-book 2 stays
    // at 18.00.
    expect(inPriceCount(t.alerts.state)).toEqual({ inPrice: 1, watched: 3 });

    await t.shops.setOnlyMine(false);
    await settle();
    expect(inPriceCount(t.alerts.state)).toEqual({ inPrice: 2, watched: 3 });
    // Going back to every shop's prices uses the listing again, so the count remains at the two
    // earlier details.
    expect(t.offers.offerDetail.count).toBe(2);
  });
});
