/**
 * @jest-environment node
 */
import { Client } from '@/networking/data/client';
import { setNetworkLogSink } from '@/networking/logging';
import { NetworkError } from '@/networking/network_error';
import {
  clientJson,
  mainPageJson,
  offerDetailJson,
  offerJson,
} from '@/networking/testing/fixtures';
import {
  json,
  LoopbackServer,
  MANY_CASES_TIMEOUT_MS,
  nodeFetch,
  type Reply,
} from '@/networking/testing/loopback_server';
import { listingUrl, sortSuffix } from './listing';
import {
  catalogueRequestUrl,
  encodeComponent,
  LIBRARY_REFUSED_MESSAGE,
  OfferRepositoryImpl,
} from './offer_repository_impl';

/**
 * One server serves the whole file. A reply set with server.reply answers the calls that follow
 * it, so a test sets its reply first, then calls, then reads server.last or server.requests. The
 * tests that count requests expect just those made since their own reply was set.
 */
let server: LoopbackServer;
beforeAll(async () => {
  // Nothing may read server.baseUrl before this has run, which is why the addresses below are
  // built inside functions. The log sink is silenced for the whole file because the failure cases
  // fail on purpose.
  server = await LoopbackServer.start();
  setNetworkLogSink(() => undefined);
});
afterAll(() => server.stop());

const reader = Client.fromJson(clientJson);

/**
 * Builds a new repository on each call, so state held in an instance does not pass from one call
 * to the next; a test about shared reads has to keep one instance in a variable. The long default
 * timeout leaves room for replies that do arrive.
 */
function repository(options: { baseUrl?: string; timeoutMs?: number } = {}): OfferRepositoryImpl {
  return new OfferRepositoryImpl({
    baseUrl: options.baseUrl ?? server.baseUrl,
    timeoutMs: options.timeoutMs ?? 5000,
    fetchFn: nodeFetch(),
  });
}

/**
 * A function, not a constant: the tables below are evaluated while the file loads, when server is
 * still undefined.
 */
const listing = () => listingUrl('category', server.baseUrl);
/**
 * Must agree with clientJson field by field and in this order, since queries are compared as raw
 * text; the @ of the e-mail arrives as %40.
 */
const readerQuery = 'email=anna%40example.org&hash=h4sh&sex=K&ppBalance=120';
/**
 * With nobody signed in the four keys are still sent, three of them empty and the balance as 0.
 */
const noReaderQuery = 'email=&hash=&sex=&ppBalance=0';
/**
 * Holds one offer on purpose. The getCategoryOffers entry asks for page 2, and an empty list after
 * the first page is answered as a refusal, so an empty offer_buy would not count as a good reply
 * there.
 */
const catalogueReply = { offer_buy: [offerJson(1)] };
const detailReply = { offer_buy: [offerDetailJson(1)] };

/** Every operation with what it sends and the reply that reads well. */
const operations = [
  {
    name: 'getHomeOffers',
    // Each call takes the repository as an argument, so one table serves tests that need different
    // timeouts.
    call: (r: OfferRepositoryImpl) => r.getHomeOffers(reader),
    query: `action_mobi=main_page&${readerQuery}`,
    headers: true,
    good: mainPageJson,
  },
  {
    name: 'getOffers',
    call: (r: OfferRepositoryImpl) => r.getOffers(reader, 7),
    query: `action_mobi=offer2&type=category&id=7&${readerQuery}`,
    headers: true,
    good: catalogueReply,
  },
  {
    name: 'getCategoryOffers',
    // Page 2 matters for the refusal case further down: a refused later page stays an error, while
    // a refused first page becomes an empty listing.
    call: (r: OfferRepositoryImpl) => r.getCategoryOffers(12, reader, 2, listing()),
    query: `action_mobi=offer2&type=category&id=12&page=2&${readerQuery}`,
    headers: false,
    good: catalogueReply,
  },
  {
    name: 'getSearchOffers',
    // The one entry that asks for a first listing page, hence the one that turns a well-formed
    // refusal into a success.
    call: (r: OfferRepositoryImpl) =>
      r.getSearchOffers(reader, 'lalka', 1, listingUrl('search', server.baseUrl)),
    query: `action_mobi=offer2&type=search&keyword=lalka&page=1&${readerQuery}`,
    headers: false,
    good: catalogueReply,
  },
  {
    name: 'getOfferDetail',
    call: (r: OfferRepositoryImpl) => r.getOfferDetail(reader, 5),
    query: `action_mobi=offer2&type=detail&id=5&${readerQuery}`,
    headers: true,
    good: detailReply,
  },
  {
    name: 'markFavourite',
    call: (r: OfferRepositoryImpl) => r.markFavourite(reader, 'offer_on', 5),
    query: `action_mobi=spy&id=5&type=offer_on&${readerQuery}`,
    headers: true,
    good: { info_txt: 'Obserwujesz' },
  },
  {
    name: 'setWatchPrice',
    // Shares action_mobi=spy with markFavourite; the fixed type spy_price tells the two apart, and
    // the price travels as the text it was given.
    call: (r: OfferRepositoryImpl) => r.setWatchPrice(reader, 5, '9.99'),
    query: `action_mobi=spy&id=5&price=9.99&type=spy_price&${readerQuery}`,
    headers: true,
    good: detailReply,
  },
  {
    name: 'updateLibrary',
    // id_shop_buy comes after the reader's fields, unlike the other parameters, and is 0 because
    // no idx is passed.
    call: (r: OfferRepositoryImpl) => r.updateLibrary(reader, 5, 'buy_on'),
    query: `action_mobi=library&id=5&type=buy_on&${readerQuery}&id_shop_buy=0`,
    headers: false,
    good: { ok: 1 },
  },
] as const;

describe('every catalogue operation', () => {
  it.each(operations)('$name sends one GET with its parameters in order', async (op) => {
    server.reply(json(op.good));
    const result = await op.call(repository());
    expect(result.isSuccess).toBe(true);
    // Exactly one request, so a silent retry or an extra call would fail here even if the result
    // were good.
    expect(server.requests).toHaveLength(1);
    expect([server.last.method, server.last.path, server.last.query]).toEqual([
      'GET',
      '/__mobile_api_v3.php',
      op.query,
    ]);
  });

  it.each(operations)('$name sends the service headers only where it should', async (op) => {
    server.reply(json(op.good));
    await op.call(repository());
    const { headers, rawHeaderNames } = server.last;
    if (op.headers) {
      expect(headers.accept).toBe('application/json');
      expect(headers['access-control_allow_origin']).toBe('*');
      expect(headers['access-control-allow-headers']).toBe('Access-Control-Allow-Origin, Accept');
    } else {
      // A fetch implementation may fill in an Accept value of its own, so the check excludes the
      // service's value and not the header itself.
      expect(headers.accept).not.toBe('application/json');
      expect(rawHeaderNames.map((h) => h.toLowerCase())).not.toEqual(
        expect.arrayContaining(['access-control_allow_origin']),
      );
      expect(headers['access-control-allow-headers']).toBeUndefined();
    }
  });

  // The status alone does not decide: a body that reads well wins over a 404 or 500. The 502 and
  // 503 cases below, whose bodies hold no readable record, come out as connection errors instead.
  it.each(operations)('$name reads a reply of status 404 or 500 like any other', async (op) => {
    server.reply(json(op.good, 404));
    expect((await op.call(repository())).isSuccess).toBe(true);
    server.reply(json(op.good, 500));
    expect((await op.call(repository())).isSuccess).toBe(true);
  });
});

describe('what every catalogue outcome is called', () => {
  const refusalText = 'Nie znaleziono tego e-booka.';
  const connection = NetworkError.connection().toString();
  const decoding = NetworkError.decoding().toString();
  type Operation = (typeof operations)[number];
  /** The library reads no record: any text that is not a refusal is its success. */
  const unlessLibrary = (op: Operation) => (op.name === 'updateLibrary' ? 'success' : decoding);

  // The expected outcome is a function of the operation because the same reply can mean different
  // things: a JSON list is unreadable to most operations but a success to updateLibrary.
  const cases: readonly {
    readonly what: string;
    readonly reply: Reply;
    readonly expected: (op: Operation) => string;
  }[] = [
    { what: 'a reset before the reply', reply: { destroy: true }, expected: () => connection },
    { what: 'no reply in time', reply: { hang: true }, expected: () => connection },
    {
      what: 'a body cut short',
      reply: { ...json({ offer_buy: [] }), cutAfter: 3 },
      // The transfer broke off, so it counts as a lost connection, although the fragment that did
      // arrive would not parse either.
      expected: () => connection,
    },
    {
      what: 'a 502 with an HTML page',
      reply: {
        status: 502,
        headers: { 'Content-Type': 'text/html' },
        body: '<h1>Bad gateway</h1>',
      },
      expected: () => connection,
    },
    { what: 'a 503 with no body', reply: { status: 503 }, expected: () => connection },
    {
      what: 'a 200 that is not JSON',
      reply: { headers: { 'Content-Type': 'application/json' }, body: '<html>' },
      expected: unlessLibrary,
    },
    {
      what: 'a 200 holding a JSON list',
      reply: { headers: { 'Content-Type': 'application/json' }, body: '[1,2]' },
      expected: unlessLibrary,
    },
    {
      what: 'a 200 object without its required keys',
      reply: json({ unexpected: true }),
      // A watch switch reply has no required keys, so any object reads.
      expected: (op) => (op.name === 'markFavourite' ? 'success' : unlessLibrary(op)),
    },
    {
      what: 'bytes invalid in the charset named',
      reply: {
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: Buffer.from([0x7b, 0x22, 0xc4, 0x7d]),
      },
      // 0xC4 opens a two-byte UTF-8 sequence, but 0x7D cannot continue one. The text cannot be
      // decoded at all, so even updateLibrary, which accepts nearly any text, reports a decoding
      // error.
      expected: () => decoding,
    },
    {
      what: 'a 200 with no body',
      reply: { status: 200 },
      // An empty 200 has an error of its own, for updateLibrary too, whereas the empty 503 above
      // is a connection error.
      expected: () => 'NetworkError.emptyReply()',
    },
    {
      what: 'a well-formed refusal',
      reply: json({ error: true, error_txt: refusalText, error_code: 'not_found' }),
      // A first listing page refused is an empty listing (its own text); a later one, its end.
      expected: (op) =>
        op.name === 'getSearchOffers'
          ? 'success'
          : NetworkError.response({ message: refusalText }).toString(),
    },
  ];

  // Reduces a result to one comparable string. A failure that carries no error gives '', which
  // matches none of the expected texts and so fails the test.
  const outcome = (result: { isSuccess: boolean; error?: NetworkError }) =>
    result.isSuccess ? 'success' : (result.error?.toString() ?? '');

  it.each(cases)(
    '$what',
    async ({ reply, expected }) => {
      for (const op of operations) {
        server.reply(reply);
        // A hanging reply costs the full timeout for each operation: eight at 100 ms take under a
        // second, while at 5000 ms they would take 40 seconds.
        const result = await op.call(repository({ timeoutMs: reply.hang ? 100 : 5000 }));
        // The name stands on both sides so that a failed comparison shows which operation of the
        // loop it came from.
        expect([op.name, outcome(result)]).toEqual([op.name, expected(op)]);
      }
    },
    MANY_CASES_TIMEOUT_MS,
  );

  // 200 offers pass 4096 bytes as soon as each takes more than 20. The chunked form announces no
  // length in advance, so the bound has to hold while the body is being read. The last call reads
  // the same reply under the default bound, showing that its size was the sole obstacle.
  it('reads no more of a reply than its bound, and calls the rest unreadable', async () => {
    const big = json({ offer_buy: Array.from({ length: 200 }, (_, i) => offerJson(i + 1)) });
    for (const chunked of [false, true]) {
      server.reply(
        chunked ? { ...big, headers: { ...big.headers, 'Transfer-Encoding': 'chunked' } } : big,
      );
      const bounded = new OfferRepositoryImpl({
        baseUrl: server.baseUrl,
        timeoutMs: 5000,
        maxReplyBytes: 4096,
        fetchFn: nodeFetch(),
      });
      const result = await bounded.getCategoryOffers(1, undefined, 1, listing());
      expect(result.error?.toString()).toBe(decoding);
    }
    server.reply(big);
    expect((await repository().getCategoryOffers(1, undefined, 1, listing())).isSuccess).toBe(true);
  });

  // The service may end a list with an empty offer_buy or with a refusal, and callers must not
  // notice the difference: page 1 gives a success with no offers, page 2 an error whose isRefusal
  // is true.
  it('reads an empty list and a refusal alike: an empty first page, then the end', async () => {
    const refused = json({
      error: true,
      error_txt: 'To już wszystkie e-booki.',
      error_code: 'end_of_list',
    });
    for (const reply of [json({ offer_buy: [] }), refused]) {
      server.reply(reply);
      const first = await repository().getCategoryOffers(3, undefined, 1, listing());
      expect(first.value?.offers).toEqual([]);
      server.reply(reply);
      const later = await repository().getSearchOffers(undefined, 'lalka', 2, listing());
      expect(later.error?.isRefusal).toBe(true);
    }
  });
});

describe('the reader fields and the listing address', () => {
  it('asks page 2 of category 12 sorted by lowest price, nobody signed in', async () => {
    server.reply(json(catalogueReply));
    // The suffix is part of the address handed in, so sort lands between type and id; the
    // repository appends its own parameters after whatever the address holds.
    await repository().getCategoryOffers(12, undefined, 2, listing() + sortSuffix.priceMin);
    expect(server.last.query).toBe(
      `action_mobi=offer2&type=category&sort=price_min&id=12&page=2&${noReaderQuery}`,
    );
  });

  // Left unencoded, the & and = in the keyword would start a parameter of their own: "b=c/?" would
  // be cut off from the search text.
  it('percent-encodes a search query: a space as %20, "ą" as %C4%85', async () => {
    server.reply(json(catalogueReply));
    await repository().getSearchOffers(
      undefined,
      'pan ą&b=c/?',
      1,
      listingUrl('search', server.baseUrl),
    );
    expect(server.last.query).toBe(
      `action_mobi=offer2&type=search&keyword=pan%20%C4%85%26b%3Dc%2F%3F&page=1&${noReaderQuery}`,
    );
  });

  // The unreserved characters pass through unchanged. A surrogate pair is encoded as one character
  // of four bytes, and a lone surrogate becomes U+FFFD, EF BF BD in UTF-8, where the built-in
  // encodeURIComponent would throw a URIError.
  it.each([
    ["-_.!~*'()azAZ09", "-_.!~*'()azAZ09"],
    ['a b', 'a%20b'],
    ['ź€𝄞', '%C5%BA%E2%82%AC%F0%9D%84%9E'],
    ['\ud800x', '%EF%BF%BDx'],
    ['x\udc00', 'x%EF%BF%BD'],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodeComponent(value)).toBe(encoded);
  });

  // The operation address already contains its "?", so every parameter, the first included, is
  // joined with "&". Numbers are written as plain text.
  it('builds the address as the operation address, "&", then the parameters', () => {
    expect(
      catalogueRequestUrl('http://h/s.php?action_mobi=spy', [
        ['id', 1],
        ['type', 'a b'],
      ]),
    ).toBe('http://h/s.php?action_mobi=spy&id=1&type=a%20b');
  });

  it('sends the shop index of the library, 0 when none is given', async () => {
    server.reply({ body: 'ok' });
    await repository().updateLibrary(undefined, 3, 'shop_buy', { idx: 7 });
    expect(server.last.query).toBe(
      `action_mobi=library&id=3&type=shop_buy&${noReaderQuery}&id_shop_buy=7`,
    );
  });

  it("markFavourite sends the caller's watch switch as its type", async () => {
    server.reply(json({}));
    await repository().markFavourite(undefined, 'offer_off', 9);
    // The & on both sides pins the whole value, so a longer type that merely begins with offer_off
    // would not match.
    expect(server.last.query).toContain('&type=offer_off&');
  });
});

describe('charsets of catalogue replies', () => {
  /** What UTF-8 text turns into when each of its bytes is read as one character. */
  const latin1Of = (text: string) => Buffer.from(text, 'utf8').toString('latin1');

  // The bytes are UTF-8 in every row; the declared content type is what varies.
  const bodyWith = (name: string) =>
    Buffer.from(JSON.stringify({ offer_buy: [offerJson(1, { name })] }), 'utf8');

  // A charset that is unknown or not named falls back to Latin-1 and does not fail. The "Ż" sent
  // as C5 BB is then read as the two characters "Å»", so the four-letter title comes back with
  // seven.
  it.each([
    ['application/json; charset=utf-8', 'Żółw'],
    ['application/json; charset=UTF8-unknown', latin1Of('Żółw')],
    ['application/json', latin1Of('Żółw')],
    [undefined, latin1Of('Żółw')],
  ])('decodes a reply of content type %j', async (contentType, title) => {
    server.reply({
      headers: contentType ? { 'Content-Type': contentType } : {},
      body: bodyWith('Żółw'),
    });
    const result = await repository().getCategoryOffers(1, undefined, 1, listing());
    expect(result.value?.offers[0].name).toBe(title);
  });

  // The web's TextDecoder treats the label iso-8859-1 as windows-1252 and would turn 0x80 into
  // "€". Here each byte must become the code point of the same number, so 0x80 gives U+0080.
  it('reads Latin-1 bytes 0x80-0x9F as their own code points, not windows-1252', async () => {
    const body = Buffer.concat([
      Buffer.from('{"message":{"id":"1","text":"'),
      Buffer.from([0x80, 0x9c, 0xe9]),
      Buffer.from(`"},"offer":[],"shop_where2buy":[],"category_list":{"ebook":[],"audio":[]}}`),
    ]);
    server.reply({ headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' }, body });
    const result = await repository().getHomeOffers(undefined);
    expect(result.value?.message.text).toBe('\u0080\u009c\u00e9');
  });

  // In the US-ASCII row the JSON is well formed and "ą" is the one fault: its bytes C4 85 both lie
  // above 0x7F. Strict decoding must therefore refuse it before any parsing.
  it.each([
    ['UTF-8', 'application/json; charset=utf-8', Buffer.from([0x7b, 0x22, 0xc4, 0x7d])],
    [
      'US-ASCII',
      'application/json; charset=us-ascii',
      Buffer.from('{"offer_buy":[],"x":"ą"}', 'utf8'),
    ],
  ])('refuses bytes that are not valid %s as a decoding error', async (_, contentType, body) => {
    server.reply({ headers: { 'Content-Type': contentType }, body });
    expect((await repository().getCategoryOffers(1, undefined, 1, listing())).error?.kind).toBe(
      'decoding',
    );
    expect((await repository().getOfferDetail(undefined, 1)).error?.kind).toBe('decoding');
  });
});

describe('updateLibrary', () => {
  // A refusal is recognised by error keys on a top-level JSON object. Text that merely mentions an
  // error, or a list whose item has an error key, still counts as done.
  it.each([
    ['plain text', { body: 'done' }],
    ['an error message as text', { body: 'Error: nothing changed' }],
    ['a JSON object without error keys', json({ info_txt: 'Zapisano' })],
    ['a JSON list', json([{ error: 1 }])],
  ])('answers true for %s', async (_, reply: Reply) => {
    server.reply(reply);
    const result = await repository().updateLibrary(reader, 1, 'read_on');
    expect(result.value).toBe(true);
  });

  // The presence of an error key is what counts, not its value, so error: false is a refusal as
  // well. Without error_txt the message falls back to LIBRARY_REFUSED_MESSAGE.
  it.each([
    ['with its text', { error: true, error_txt: 'Brak konta' }, 'Brak konta'],
    ['with only a code', { error_code: 'E7' }, LIBRARY_REFUSED_MESSAGE],
    ['with error false', { error: false }, LIBRARY_REFUSED_MESSAGE],
  ])('answers a refusal %s as a response error', async (_, body, message) => {
    server.reply(json(body));
    const result = await repository().updateLibrary(reader, 1, 'read_on');
    expect(result.error?.equals(NetworkError.response({ message }))).toBe(true);
  });
});

describe('without a service', () => {
  it('answers every operation, never throwing, when nothing listens', async () => {
    // Port 1 of the loopback address is expected to have no listener, so connecting is refused at
    // once. getCategoryOffers works from the address passed to it, so it gets a dead one of its
    // own, and then text that is no address at all, which must also end as a connection error.
    const dead = repository({ baseUrl: 'http://127.0.0.1:1/' });
    // Promise.all rejects as soon as one call does, so reaching the comparison proves that none of
    // them threw.
    const results = await Promise.all([
      dead.getHomeOffers(undefined),
      dead.getCategoryOffers(1, undefined, 1, 'http://127.0.0.1:1/x?a=b'),
      dead.getCategoryOffers(1, undefined, 1, 'not an address'),
      dead.updateLibrary(undefined, 1, 'buy_on'),
    ]);
    expect(results.map((r) => r.error?.kind)).toEqual([
      'connection',
      'connection',
      'connection',
      'connection',
    ]);
  });
});

describe('identical reads under way at once', () => {
  it('share one request and one reply; a read after it has ended asks again', async () => {
    // One instance takes all three reads, and the first two start in the same tick so that they
    // overlap.
    const r = repository();
    server.reply(json(mainPageJson));
    const [first, second] = await Promise.all([r.getHomeOffers(reader), r.getHomeOffers(reader)]);
    expect(server.requests).toHaveLength(1);
    // Both callers receive the very same result object, not equal copies, so neither may alter it.
    expect(second).toBe(first);
    expect(first.value).toBeDefined();

    // Sharing ends with the reply: nothing is cached, and a later read reaches the server again.
    await r.getHomeOffers(reader);
    expect(server.requests).toHaveLength(2);
  });

  // Reads are shared only when their requests are identical, so another reader or category makes a
  // request of its own. The two spy operations change something on the service, so repeated calls
  // must each be sent even when they are the same.
  it.each([
    [
      'the main page for two readers',
      (r: OfferRepositoryImpl) => [r.getHomeOffers(reader), r.getHomeOffers(undefined)],
    ],
    [
      'two categories',
      (r: OfferRepositoryImpl) => [r.getOffers(reader, 7), r.getOffers(reader, 8)],
    ],
    [
      'the same watch switch twice',
      (r: OfferRepositoryImpl) => [
        r.markFavourite(reader, 'offer_on', 3),
        r.markFavourite(reader, 'offer_on', 3),
      ],
    ],
    [
      'the same watched price twice',
      (r: OfferRepositoryImpl) => [
        r.setWatchPrice(reader, 3, '9.99'),
        r.setWatchPrice(reader, 3, '9.99'),
      ],
    ],
  ])('are not shared for %s', async (_case, calls) => {
    // The main page's reply does not suit all of these operations, which does no harm: their
    // results are ignored and just the requests are counted.
    server.reply(json(mainPageJson));
    await Promise.all(calls(repository()));
    expect(server.requests).toHaveLength(2);
  });
});
