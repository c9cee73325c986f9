/*
 * Sends the app's catalogue requests to a running test service and checks the JSON that comes
 * back: main page, listings, search, detail and refusals. One service is started before the first
 * test and shared by them all, with nobody signed in. `listing` fetches a single page,
 * `wholeListing` calls it page after page until a reply carries `error`, and `expectListedOffer`
 * checks the shape of one row. The last test relies on running after the refused requests, since
 * it shows that they left the catalogue intact.
 */
import {
  getApi,
  rawGet,
  readerFields,
  scriptUrl,
  startTestService,
  type Json,
  type TestService,
} from './service_harness';

/**
 * Set in `beforeAll`, so it can be read only inside tests and the helpers they call. The `it.each`
 * tables are built earlier, while it is still undefined.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Spread last into a query, so these fields win over any of the same name before them.
 */
const nobody = readerFields(undefined);
/**
 * Polish collation treats ą, ó and ź as letters of their own that follow a, o and z, instead of as
 * accented variants.
 */
const polish = new Intl.Collator('pl');
/**
 * Exactly two decimals after a dot: "12.50" passes, "12.5" and "12,50" do not. `toMatch` also
 * fails on a value that is not a string, so a price sent as a number is caught too.
 */
const PRICE = /^[0-9]+\.[0-9]{2}$/;
const COLOR = /^[0-9]{1,3},[0-9]{1,3},[0-9]{1,3}$/;

/** The keys and types the app's `Offer` reader requires or accepts. */
function expectListedOffer(offer: Json, origin: string): void {
  // `Number.isInteger` does not convert, so an id sent as the string "7" fails here.
  expect(Number.isInteger(offer.id_offer)).toBe(true);
  expect(typeof offer.name).toBe('string');
  expect(typeof offer.authors).toBe('string');
  // `origin` comes without its closing slash, which is why callers cut the last character off
  // `service.url`.
  expect(String(offer.img_min).startsWith(`${origin}/img/`)).toBe(true);
  expect(offer.price_min).toMatch(PRICE);
  // Only a missing key is accepted as absent here and in the loop below; a null would go on to the
  // check and fail it.
  if (offer.price_max !== undefined) expect(offer.price_max).toMatch(PRICE);
  for (const key of ['discount', 'rate', 'short_desc', 'url_buy']) {
    if (offer[key] !== undefined) expect(typeof offer[key]).toBe('string');
  }
  // `authors2` and `status` may be empty but must be there: iterating over a missing list throws
  // and fails the test.
  for (const author of offer.authors2 as Json[]) {
    expect(Number.isInteger(author.id)).toBe(true);
    expect(typeof author.name).toBe('string');
  }
  for (const status of offer.status as Json[]) {
    expect(status.type).toMatch(/^[a-z_]+$/);
    expect(status.color).toMatch(COLOR);
    expect(typeof status.txt).toBe('string');
  }
  // The rows checked here are requested with nobody signed in, so the values tied to a reader, the
  // watch price and the library mark, must be absent.
  expect(offer).not.toHaveProperty('id');
  expect(offer).not.toHaveProperty('spy_price');
  expect(offer).not.toHaveProperty('biblioteczka');
}

/**
 * Returns the body without looking at the status or at `error`, so a refusal reaches the caller as
 * an ordinary object.
 */
async function listing(type: string, query: Record<string, string> = {}): Promise<Json> {
  return (await getApi(service, { action_mobi: 'offer2', type, ...query, ...nobody })).body;
}

/**
 * Gathers pages from 1 upwards until one is refused. With 45 offers at 20 a page, the pages give
 * 20, 20 and 5, and page 4 brings the error that ends the loop. Whatever the reason for a refusal
 * it ends the list, so a refused first page returns an empty array; callers therefore check the
 * length or the content. An empty `sort` is left out of the query altogether.
 */
async function wholeListing(type: string, id: string, sort = ''): Promise<Json[]> {
  const offers: Json[] = [];
  // The bound keeps a listing that never reports its end from looping forever; at most 99 pages
  // are read.
  for (let page = 1; page < 100; page += 1) {
    const reply = await listing(type, { id, page: String(page), ...(sort ? { sort } : {}) });
    if (reply.error !== undefined) break;
    offers.push(...(reply.offer_buy as Json[]));
  }
  return offers;
}

describe('main page', () => {
  it('carries every part the app reads, sections of the kinds it draws and one it skips', async () => {
    const reply = await getApi(service, { action_mobi: 'main_page', ...nobody });
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    const page = reply.body;
    const message = page.message as Json;
    expect(typeof message.id).toBe('string');
    expect(typeof message.text).toBe('string');
    const sections = page.offer as Json[];
    // `arrayContaining` asks only that these four kinds occur; their order, repeats and further
    // kinds are left open.
    expect(sections.map((section) => section.type)).toEqual(expect.arrayContaining([0, 3, 4, 1]));
    for (const section of sections) {
      expect(Array.isArray(section.childs)).toBe(true);
      for (const offer of section.childs as Json[])
        expectListedOffer(offer, service.url.slice(0, -1));
    }
    const shops = page.shop_where2buy as Json[];
    // Lower bounds, here and for the categories, let the catalogue grow without breaking the test.
    expect(shops.length).toBeGreaterThanOrEqual(6);
    const categories = page.category_list as Json;
    expect(Array.isArray(categories.audio)).toBe(true);
    const ebook = categories.ebook as Json[];
    expect(ebook.length).toBeGreaterThanOrEqual(12);
    for (const category of ebook) {
      expect(Number.isInteger(category.id)).toBe(true);
      expect(typeof category.name).toBe('string');
      expect(typeof category.img_menu).toBe('string');
    }
  });

  it('writes picture addresses on the origin the request was sent to', async () => {
    // The connection still goes to the test service; only the Host header differs. The picture
    // address must follow that header, or a phone on the local network would be sent to a loopback
    // address it cannot reach.
    const mainPage = scriptUrl(service, { action_mobi: 'main_page', ...nobody });
    const onPhone = JSON.parse(
      (await rawGet(mainPage, { host: '192.168.1.20:8080' })).body,
    ) as Json;
    const first = ((onPhone.offer as Json[])[0].childs as Json[])[0];
    expect(first.img_min).toMatch(/^http:\/\/192\.168\.1\.20:8080\/img\/v1\/cover\/[0-9]+\.svg$/);

    // Quotes and angle brackets cannot be part of a host name, so the service has to use its own
    // address instead of copying the header into the reply.
    const hostile = JSON.parse((await rawGet(mainPage, { host: 'evil"><x' })).body) as Json;
    const fallback = ((hostile.offer as Json[])[0].childs as Json[])[0];
    expect(String(fallback.img_min).startsWith(service.url)).toBe(true);
  });
});

describe('listings', () => {
  it.each([
    ['category', '1'],
    ['series', '1'],
    ['author', '1'],
    ['nowosc', '0'],
    ['promocja', '0'],
    ['bestseller', '0'],
    ['lektura', '0'],
  ])('%s %s answers a first page of e-books the app reads', async (type, id) => {
    const reply = await listing(type, { id, page: '1' });
    const offers = reply.offer_buy as Json[];
    expect(offers.length).toBeGreaterThan(0);
    for (const offer of offers) expectListedOffer(offer, service.url.slice(0, -1));
  });

  it('pages a category without gaps or repeats, then ends with an error and no offers', async () => {
    const all = await wholeListing('category', '1');
    // More than 20 offers means at least two pages, without which the check for repeats would not
    // cross a page boundary.
    expect(all.length).toBeGreaterThan(20);
    expect(new Set(all.map((offer) => offer.id_offer)).size).toBe(all.length);
    // The first page past the end: 45 offers give 3 + 1 = 4, and exactly 40 give 2 + 1 = 3, so a
    // full last page works as well.
    const past = await listing('category', {
      id: '1',
      page: String(Math.ceil(all.length / 20) + 1),
    });
    expect(past).toMatchObject({ error: true, error_txt: expect.any(String) });
    expect(past).not.toHaveProperty('offer_buy');
  });

  it('lists every e-book under the all-e-books category, more than ten pages of them', async () => {
    const main = (await getApi(service, { action_mobi: 'main_page', ...nobody })).body;
    const categories = (main.category_list as { ebook: { id: number; name: string }[] }).ebook;
    // The category is found by its name, so the test does not depend on its id.
    const all = categories.find((category) => category.name === 'Wszystkie e-booki');
    expect(all).toBeDefined();
    const everything = await wholeListing('category', String(all?.id));
    // At 20 a page, 201 offers already need 11 pages, so page numbers of two digits are covered.
    expect(everything.length).toBeGreaterThan(200);
    expect(new Set(everything.map((offer) => offer.id_offer)).size).toBe(everything.length);
  });

  it('refuses the first page of an empty listing, and its second as the end, without offers', async () => {
    // Nothing is listed under category 999. The two codes differ because an empty first page means
    // there is nothing to show, while an empty later page means the list is over.
    const empty = await listing('category', { id: '999', page: '1' });
    expect(empty).toMatchObject({
      error: true,
      error_txt: expect.any(String),
      error_code: 'no_offers',
    });
    const past = await listing('category', { id: '999', page: '2' });
    expect(past).toMatchObject({ error: true, error_code: 'end_of_list' });
    for (const reply of [empty, past]) expect(reply).not.toHaveProperty('offer_buy');
  });

  it('lists a series in its reading order and an author with all of the author’s books', async () => {
    const series = await wholeListing('series', '1');
    // The order matters: sorted by name, "Pan Wołodyjowski" would come before "Potop", so this
    // list can only come from the reading order.
    expect(series.map((offer) => offer.name)).toEqual([
      'Ogniem i mieczem',
      'Potop',
      'Pan Wołodyjowski',
    ]);
    const author = await wholeListing('author', '2');
    expect(author.length).toBeGreaterThanOrEqual(10);
    // `authors` is a single string that may name several people, hence `includes` and not
    // equality.
    expect(author.every((offer) => String(offer.authors).includes('Henryk Sienkiewicz'))).toBe(
      true,
    );
  });

  // Each row fails if Polish letters are reduced to plain ones. With ą read as a, "Bądźmy" would
  // come before "Bajki"; with ź as z, "Źdźbła" before "Zemsta"; with ó as o, "Profesor" before
  // "Próchno" in descending order.
  it.each([
    ['name_asc', ['Babbitt', 'Bajki i przypowieści', 'Bądźmy poważni na serio']],
    ['name_asc', ['Zemsta', 'Źdźbła trawy']],
    ['name_desc', ['Próchno', 'Profesor Wilczur']],
  ])('sort %s puts %j in Polish order', async (sort, titles) => {
    const main = (await getApi(service, { action_mobi: 'main_page', ...nobody })).body;
    const categories = (main.category_list as { ebook: { id: number; name: string }[] }).ebook;
    const all = categories.find((category) => category.name === 'Wszystkie e-booki');
    const names = (await wholeListing('category', String(all?.id), sort)).map((o) => o.name);
    // `filter` keeps the order of the listing, so the titles are compared in the sequence
    // received, whatever stands between them. A missing or repeated title fails as well.
    const found = names.filter((name) => titles.includes(String(name)));
    expect(found).toEqual(titles);
  });

  const price = (offer: Json) => Number(offer.price_min);
  // An offer without `price_max` counts with its `price_min`, as if both were the same.
  const highest = (offer: Json) => Number(offer.price_max ?? offer.price_min);
  // Each function says whether `a` may stand directly before `b`; equal values are allowed. A
  // price of 0 belongs at the end in both price orders: 9.99, 12.50, 0.00 passes for `price_min`,
  // while 0.00 followed by 9.99 fails, as `price(b)` is not 0 and `price(a)` is.
  it.each<[string, (a: Json, b: Json) => boolean]>([
    ['name_asc', (a, b) => polish.compare(String(a.name), String(b.name)) <= 0],
    ['name_desc', (a, b) => polish.compare(String(a.name), String(b.name)) >= 0],
    ['price_min', (a, b) => price(b) === 0 || (price(a) !== 0 && price(a) <= price(b))],
    ['price_max', (a, b) => highest(b) === 0 || (highest(a) !== 0 && highest(a) >= highest(b))],
  ])('sort %s orders the whole listing', async (sort, inOrder) => {
    const offers = await wholeListing('category', '3', sort);
    expect(offers.length).toBeGreaterThan(20);
    for (let index = 1; index < offers.length; index += 1) {
      // The title is compared along with the result so that a failure names the offer after which
      // the order breaks.
      expect([offers[index - 1].name, inOrder(offers[index - 1], offers[index])]).toEqual([
        offers[index - 1].name,
        true,
      ]);
    }
  });

  it('sorts by date both ways, one the reverse of the other', async () => {
    const ascending = (await wholeListing('category', '3', 'date_asc')).map(
      (offer) => offer.id_offer,
    );
    const descending = (await wholeListing('category', '3', 'date_desc')).map(
      (offer) => offer.id_offer,
    );
    // An exact reverse also requires offers of the same date to swap places. A tie-break that runs
    // the same way in both sorts would fail here.
    expect(ascending).toEqual([...descending].reverse());
  });
});

describe('search', () => {
  // Ł has no Unicode decomposition into L and an accent, so stripping accents alone would not let
  // "laka" find "Łąka". The last row needs words matched one by one and beyond the title, since
  // "Lalka" does not contain "prus".
  it.each([
    ['zeromski', 'Stefan Żeromski'],
    ['ŻEROMSKI', 'Stefan Żeromski'],
    ['laka', 'Łąka'],
    ['ŁĄKA', 'Łąka'],
    ['wolodyjowski', 'Pan Wołodyjowski'],
    ['prus lalka', 'Lalka'],
  ])('"%s" finds "%s" whatever the case and the Polish letters', async (keyword, expected) => {
    const reply = await listing('search', { id: '-1', keyword, page: '1' });
    const offers = reply.offer_buy as Json[];
    expect(offers.some((offer) => offer.name === expected || offer.authors === expected)).toBe(
      true,
    );
  });

  // The minimum counts what is left after trimming: "  ab  " has six characters but only two that
  // count. A missing keyword gets the same answer as an empty one.
  it.each([
    ['no keyword at all', {}],
    ['an empty keyword', { keyword: '' }],
    ['two letters', { keyword: 'ab' }],
    ['blanks around two letters', { keyword: '  ab  ' }],
  ])('refuses %s with the text the app shows, without offers', async (_case, query) => {
    const reply = await listing('search', { id: '-1', page: '1', ...query });
    expect(reply).toEqual({
      error: true,
      error_txt: 'Aby wyszukać, wprowadź minimum 3 znaki',
      error_code: 'short_query',
    });
  });

  it('pages a search by its keyword, each page matching it', async () => {
    const first = await listing('search', { id: '-1', keyword: 'ski', page: '1' });
    const second = await listing('search', { id: '-1', keyword: 'ski', page: '2' });
    const ids = (reply: typeof first) =>
      (reply.offer_buy as { id_offer: number }[]).map((offer) => offer.id_offer);
    expect(ids(first)).toHaveLength(20);
    expect(ids(second).length).toBeGreaterThan(0);
    // Keeps the ids that occur on both pages; there must be none.
    expect(ids(second).filter((id) => ids(first).includes(id))).toEqual([]);
    for (const offer of second.offer_buy as { name: string; authors: string }[]) {
      expect(`${offer.name} ${offer.authors}`.toLowerCase()).toContain('ski');
    }
  });

  it('ends the list when the next page comes without the keyword', async () => {
    // The app's `getCategoryOffers` can ask for a further search page without passing a keyword.
    // That has to end the list, not bring offers that match nothing in particular.
    const reply = await listing('search', { id: '-1', page: '2' });
    expect(reply.error).toBe(true);
    expect(reply).not.toHaveProperty('offer_buy');
  });

  // `%` and `_` are wildcards in SQL LIKE, so unescaped they would match nearly every title. Each
  // keyword has at least three characters, the last being three backslashes, so it passes the
  // length check and is really searched for.
  it.each(['%%%', '___', "' OR '1'='1", '") OR 1=1 --', '\\\\\\'])(
    'takes "%s" literally: it matches nothing',
    async (keyword) => {
      const reply = await listing('search', { id: '-1', keyword, page: '1' });
      expect(reply).toEqual({
        error: true,
        error_txt: 'Nie znaleziono e-booków.',
        error_code: 'no_offers',
      });
    },
  );
});

describe('detail', () => {
  it('carries the lists, addresses and shops the app requires, and no reader fields for nobody', async () => {
    const reply = await getApi(service, {
      action_mobi: 'offer2',
      type: 'detail',
      id: '7',
      ...nobody,
    });
    expect(reply.body).not.toHaveProperty('library');
    const [detail] = reply.body.offer_buy as Json[];
    // Extra keys are allowed, but lists must have the same length, so exactly one series and one
    // author are expected. Position 2 agrees with the series listing, where "Potop" comes second.
    expect(detail).toMatchObject({
      id_offer: 7,
      name: 'Potop',
      series: [{ id: 1, name: 'Trylogia', position: 2 }],
      authors: 'Henryk Sienkiewicz',
      authors2: [{ id: 2, name: 'Henryk Sienkiewicz' }],
      url_share: expect.stringMatching(/^http:\/\//),
      url_buy: expect.stringMatching(/^http:\/\//),
      img: expect.stringMatching(/\/img\/v1\/cover\/7\.svg$/),
    });
    expect(detail).not.toHaveProperty('spy_price');
    for (const shop of detail.detail as Json[]) {
      // `toEqual` fixes the full set of keys of a shop, so an added field fails as well as a
      // missing one.
      expect(shop).toEqual({
        id: expect.any(Number),
        shop: expect.any(String),
        logo: expect.stringMatching(/\/img\/v1\/shop\/[0-9]+\.svg$/),
        popular: expect.any(Number),
        price: expect.stringMatching(PRICE),
        link: expect.stringMatching(/^http:\/\//),
      });
    }
  });

  it('sends a detail without series as an empty list', async () => {
    const [detail] = (
      await getApi(service, { action_mobi: 'offer2', type: 'detail', id: '1', ...nobody })
    ).body.offer_buy as Json[];
    expect(detail.series).toEqual([]);
  });
});

describe('requests that do not fit', () => {
  // Several values would slip through a loose conversion: `Number('1e3')` is 1000 and
  // `parseInt('1; DROP TABLE offers', 10)` is 1. The last four rows are well formed and are
  // refused only because no reader is signed in.
  it.each<[string, Record<string, string>]>([
    ['no action', {}],
    ['an unknown action', { action_mobi: 'drop_tables' }],
    ['an unknown listing type', { action_mobi: 'offer2', type: 'nonsense', id: '1' }],
    ['a listing without a type', { action_mobi: 'offer2', id: '1' }],
    ['a malformed id', { action_mobi: 'offer2', type: 'category', id: '1; DROP TABLE offers' }],
    ['a detail of an unknown e-book', { action_mobi: 'offer2', type: 'detail', id: '999999' }],
    ['page 0', { action_mobi: 'offer2', type: 'category', id: '1', page: '0' }],
    ['a negative page', { action_mobi: 'offer2', type: 'category', id: '1', page: '-1' }],
    ['a page in exponent form', { action_mobi: 'offer2', type: 'category', id: '1', page: '1e3' }],
    [
      'an unknown sort',
      { action_mobi: 'offer2', type: 'category', id: '1', sort: 'title; DROP TABLE offers' },
    ],
    ['a watch while nobody is signed in', { action_mobi: 'spy', type: 'offer_on', id: '1' }],
    [
      'a library change while nobody is signed in',
      { action_mobi: 'library', type: 'buy_on', id: '1' },
    ],
    [
      'the library listing while nobody is signed in',
      { action_mobi: 'offer2', type: 'biblioteczka', id: '-1' },
    ],
    [
      'the watched listing while nobody is signed in',
      { action_mobi: 'offer2', type: 'your_offer', id: '-1' },
    ],
  ])('%s gets a readable refusal with status 200', async (_case, query) => {
    const reply = await getApi(service, { ...query, ...nobody });
    // A refusal is told by `error` in the body, not by the HTTP status.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ error: true, error_txt: expect.any(String) });
    expect(reply.body).not.toHaveProperty('offer_buy');
  });

  it('refuses a field given twice', async () => {
    // The address is written by hand because a query object can hold each key only once.
    const response = await fetch(
      `${service.url}__mobile_api_v3.php?action_mobi=offer2&type=category&id=1&id=2`,
    );
    expect(await response.json()).toMatchObject({ error: true });
  });

  it('still answers normally after all of that', async () => {
    const reply = await listing('category', { id: '1', page: '1' });
    // A full page shows that the offers are still there after the requests above, those with SQL
    // in them included.
    expect((reply.offer_buy as Json[]).length).toBe(20);
  });
});
