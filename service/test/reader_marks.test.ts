/*
 * Drives a reader's watches and library marks through the service's HTTP calls and reads them back
 * from the e-book's detail and the reader's listings. Small helpers wrap each call; a test signs
 * up a fresh reader, changes marks with `spy` or `library`, then checks them with `detail` or
 * `listingIds`. All tests share one running service, and it is the fresh readers that keep them
 * apart, since marks belong to a reader. An e-book without a mark is recognised by a missing
 * field, not by a null or zero.
 */
import {
  getApi,
  readerFields,
  signUpAndIn,
  startTestService,
  type Json,
  type Reader,
  type TestService,
} from './service_harness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Without a reader the same request goes out signed out, which lets a test check what strangers
 * see. `offer` is the first entry of `offer_buy`.
 */
async function detail(
  reader: Reader | undefined,
  id: number,
): Promise<{ library: Json | undefined; offer: Json }> {
  const reply = await getApi(service, {
    action_mobi: 'offer2',
    type: 'detail',
    id: String(id),
    ...readerFields(reader),
  });
  return {
    library: reply.body.library as Json | undefined,
    offer: (reply.body.offer_buy as Json[])[0],
  };
}

/**
 * The price field is left out when no price is given, but an empty string is still sent. The
 * refusal of '' below depends on that difference.
 */
function spy(reader: Reader, id: number, type: string, price?: string) {
  return getApi(service, {
    action_mobi: 'spy',
    id: String(id),
    ...(price === undefined ? {} : { price }),
    type,
    ...readerFields(reader),
  });
}

/**
 * The shop is sent with every type, 0 unless given, so the tests can show that the service ignores
 * it outside `shop_buy`.
 */
function library(reader: Reader, id: number, type: string, shop = 0) {
  return getApi(service, {
    action_mobi: 'library',
    id: String(id),
    type,
    ...readerFields(reader),
    id_shop_buy: String(shop),
  });
}

/**
 * An error reply becomes an empty array, because the service refuses a listing with nothing in it.
 * A test that expects [] therefore cannot tell this refusal from another error. Only the first
 * page is read.
 */
async function listingIds(reader: Reader, type: 'your_offer' | 'biblioteczka'): Promise<number[]> {
  const reply = await getApi(service, {
    action_mobi: 'offer2',
    type,
    id: '-1',
    page: '1',
    ...readerFields(reader),
  });
  return reply.body.error === undefined
    ? (reply.body.offer_buy as Json[]).map((offer) => offer.id_offer as number)
    : [];
}

describe('watches', () => {
  it('starts at the current lowest price, is shown on the detail and listed as watched', async () => {
    const reader = await signUpAndIn(service);
    expect((await detail(reader, 7)).offer).not.toHaveProperty('spy_price');
    const on = await spy(reader, 7, 'offer_on');
    expect(on.body).toEqual({ info_txt: expect.any(String) });
    const { offer } = await detail(reader, 7);
    // The detail's `price_min` is converted before comparing, as `spy_price` comes as a number.
    expect(offer.spy_price).toBe(Number(offer.price_min));
    expect(await listingIds(reader, 'your_offer')).toEqual([7]);
    // Asked directly because `listingIds` keeps only the ids, and the watched price in the
    // listing's row is what matters here. The request also leaves out the page.
    const watched = await getApi(service, {
      action_mobi: 'offer2',
      type: 'your_offer',
      id: '-1',
      ...readerFields(reader),
    });
    expect((watched.body.offer_buy as Json[])[0].spy_price).toBe(Number(offer.price_min));
  });

  it('keeps each reader’s watches to that reader', async () => {
    const watcher = await signUpAndIn(service);
    const other = await signUpAndIn(service);
    await spy(watcher, 8, 'offer_on');
    expect((await detail(other, 8)).offer).not.toHaveProperty('spy_price');
    expect((await detail(undefined, 8)).offer).not.toHaveProperty('spy_price');
  });

  it.each([
    ['0', 0],
    ['12', 12],
    ['12.', 12],
    ['12.5', 12.5],
    ['12.50', 12.5],
    ['0.99', 0.99],
  ])('accepts the price "%s" and answers the whole detail', async (price, expected) => {
    // A trailing dot is allowed, so '12.' is stored as 12. The reply to the change must already
    // hold the whole detail, library flags included, even though this reader has nothing in the
    // library; the second read shows that the price was kept.
    const reader = await signUpAndIn(service);
    await spy(reader, 9, 'offer_on');
    const reply = await spy(reader, 9, 'spy_price', price);
    const [offer] = reply.body.offer_buy as Json[];
    expect(offer).toMatchObject({ id_offer: 9, spy_price: expected, authors2: expect.any(Array) });
    expect(reply.body.library).toEqual({
      buy: false,
      reading: false,
      read: false,
      id_shop_buy: -1,
    });
    expect((await detail(reader, 9)).offer.spy_price).toBe(expected);
  });

  // Several of these would pass a plain `Number()`: '' gives 0, '012' and ' 12' give 12, and '1e3'
  // gives 1000. The service has to judge the text itself, not just the converted value.
  it.each(['', '-1', '12,50', '012', '1.2.3', 'abc', '1e3', ' 12', '12 ', 'Infinity', '99999999'])(
    'refuses the price "%s" and keeps the watched price',
    async (price) => {
      const reader = await signUpAndIn(service);
      await spy(reader, 10, 'offer_on');
      // 15.5 is set first so that a refused price which cleared or reset the watch would be
      // noticed.
      await spy(reader, 10, 'spy_price', '15.5');
      const reply = await spy(reader, 10, 'spy_price', price);
      expect(reply.body).toMatchObject({ error: true, error_txt: expect.any(String) });
      expect((await detail(reader, 10)).offer.spy_price).toBe(15.5);
    },
  );

  it('stops with offer_off', async () => {
    const reader = await signUpAndIn(service);
    await spy(reader, 11, 'offer_on');
    await spy(reader, 11, 'offer_off');
    expect((await detail(reader, 11)).offer).not.toHaveProperty('spy_price');
    expect(await listingIds(reader, 'your_offer')).toEqual([]);
  });
});

describe('library', () => {
  it('sends all flags off and no shop for a signed-in reader who set nothing', async () => {
    const reader = await signUpAndIn(service);
    const { library: flags, offer } = await detail(reader, 20);
    expect(flags).toEqual({ buy: false, reading: false, read: false, id_shop_buy: -1 });
    // The library block is sent with everything off, while the offer's own mark is missing
    // altogether. That missing field is how an e-book outside the library is told apart.
    expect(offer).not.toHaveProperty('biblioteczka');
  });

  it('applies each flag and shows it in the detail, the library mark and the library listing', async () => {
    const reader = await signUpAndIn(service);
    for (const type of ['buy_on', 'reading_on', 'read_on']) {
      const reply = await library(reader, 21, type);
      expect(reply.body).toMatchObject({ info_txt: expect.any(String) });
    }
    // Turning off one of three flags must leave the other two, so the result is buy and read
    // without reading. The flags appear both beside the offer and inside it, and the two copies
    // must agree.
    await library(reader, 21, 'reading_off');
    const { library: flags, offer } = await detail(reader, 21);
    expect(flags).toEqual({ buy: true, reading: false, read: true, id_shop_buy: -1 });
    expect(offer.library).toEqual(flags);
    expect(typeof offer.biblioteczka).toBe('number');
    expect(await listingIds(reader, 'biblioteczka')).toEqual([21]);
  });

  it('takes the shop only with shop_buy, and refuses a shop that does not exist', async () => {
    const reader = await signUpAndIn(service);
    // Shop 3 is sent with `buy_on` and must not be kept: the detail still says -1. The same number
    // sent with `shop_buy` is stored, and the unknown shop 12345 is refused without disturbing it.
    await library(reader, 22, 'buy_on', 3);
    expect((await detail(reader, 22)).library?.id_shop_buy).toBe(-1);
    await library(reader, 22, 'shop_buy', 3);
    expect((await detail(reader, 22)).library?.id_shop_buy).toBe(3);
    const unknown = await library(reader, 22, 'shop_buy', 12345);
    expect(unknown.body).toMatchObject({ error: true, error_txt: expect.any(String) });
    expect((await detail(reader, 22)).library?.id_shop_buy).toBe(3);
  });

  it('drops an e-book from the library when nothing is set any more', async () => {
    const reader = await signUpAndIn(service);
    await library(reader, 23, 'read_on');
    // Clearing the only flag leaves nothing set, and the e-book must then leave the listing
    // instead of staying there with all flags off.
    await library(reader, 23, 'read_off');
    expect(await listingIds(reader, 'biblioteczka')).toEqual([]);
    expect((await detail(reader, 23)).offer).not.toHaveProperty('biblioteczka');
  });

  it.each([
    ['an unknown type', 24, 'steal'],
    ['an unknown e-book', 999999, 'buy_on'],
  ])('refuses %s with a JSON object, never an empty body', async (_case, id, type) => {
    const reader = await signUpAndIn(service);
    const reply = await library(reader, id, type);
    expect(reply.body).toMatchObject({ error: true, error_txt: expect.any(String) });
  });

  it('loses none of many changes made at once', async () => {
    const reader = await signUpAndIn(service);
    // 40 e-books with two changes each put 80 requests in flight for one reader, so a change that
    // overwrote another would leave a flag, a watch or a listed e-book missing.
    const ids = Array.from({ length: 40 }, (_, index) => 100 + index);
    await Promise.all(
      ids.flatMap((id) => [library(reader, id, 'buy_on'), spy(reader, id, 'offer_on')]),
    );
    const listed: number[] = [];
    // The loop has no page limit and ends only on an error reply, which is how the service answers
    // a page past the end. An empty list without an error would keep it running until the test
    // times out.
    for (let page = 1; ; page += 1) {
      const reply = await getApi(service, {
        action_mobi: 'offer2',
        type: 'biblioteczka',
        id: '-1',
        page: String(page),
        ...readerFields(reader),
      });
      if (reply.body.error !== undefined) break;
      listed.push(...(reply.body.offer_buy as Json[]).map((offer) => offer.id_offer as number));
    }
    // Sorted because changes made at once may be listed in any order. Comparing whole arrays also
    // catches an e-book listed twice across pages.
    expect(listed.sort((a, b) => a - b)).toEqual(ids);
    const details = await Promise.all(ids.map((id) => detail(reader, id)));
    expect(
      details.every(
        ({ offer, library: flags }) => offer.spy_price !== undefined && flags?.buy === true,
      ),
    ).toBe(true);
  });
});
