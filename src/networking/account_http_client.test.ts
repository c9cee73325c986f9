/**
 * @jest-environment node
 */
import { AccountHttpClient, isJsonContentType, JsonContentType } from './account_http_client';
import type { HttpRequest, Interceptor } from './http_types';
import { Logging } from './logging';
import { SERVICE_HEADERS } from './service_headers';
import { json, LoopbackServer, nodeFetch } from './testing/loopback_server';

/**
 * One server is shared by the tests here, so a test sets its reply before it posts and reads
 * `server.last` only after the post has been awaited.
 */
let server: LoopbackServer;
beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());

/**
 * Needs the running server for its base address, so it can be called only once `beforeAll` has
 * finished. Unless a test brings its own interceptors, log lines are dropped.
 */
function client(options: { interceptors?: Interceptor[]; timeoutMs?: number } = {}) {
  return new AccountHttpClient({
    baseUrl: server.baseUrl,
    headers: SERVICE_HEADERS,
    interceptors: options.interceptors ?? [new JsonContentType(), new Logging(() => undefined)],
    timeoutMs: options.timeoutMs ?? 5000,
    fetchFn: nodeFetch(),
  });
}

/**
 * The default client is built at each call, not when the module loads; at load time `server` is
 * still undefined and reading its base address would throw.
 */
const post = (c = client()) =>
  c.post('__mobile_api_v3.php', {
    query: { action_mobi: 'login' },
    body: { email: 'a@b.pl', ip: '1.2.3.4' },
  });

describe('the account client on the wire', () => {
  it('POSTs the relative path with its query, the three service headers and a JSON body', async () => {
    server.reply(json({ ok: true }));
    await post();
    const request = server.last;
    expect([request.method, request.path, request.query]).toEqual([
      'POST',
      '/__mobile_api_v3.php',
      'action_mobi=login',
    ]);
    // Compares the names in the spelling that was sent, underscore included; the lookups below go
    // by lower-case keys and would not notice a change of case.
    expect(request.rawHeaderNames).toEqual(
      expect.arrayContaining([
        'Accept',
        'Access-Control_Allow_Origin',
        'Access-Control-Allow-Headers',
      ]),
    );
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['access-control_allow_origin']).toBe('*');
    expect(request.headers['access-control-allow-headers']).toBe(
      'Access-Control-Allow-Origin, Accept',
    );
    expect(request.headers['content-type']).toBe('application/json');
    // Comparing the text rather than a parsed object also fixes the order of the keys.
    expect(request.body.toString('utf8')).toBe('{"email":"a@b.pl","ip":"1.2.3.4"}');
  });

  it('leaves a content type the request already has, and runs interceptors in order', async () => {
    server.reply(json({}));
    const seen: string[] = [];
    const spy: Interceptor = {
      // The comma expression records the header names and then returns the request itself, so the
      // spy changes nothing.
      onRequest: (r: HttpRequest) => (seen.push(Object.keys(r.headers).join(',')), r),
    };
    const preset: Interceptor = {
      onRequest: (r) => ({ ...r, headers: { ...r.headers, 'content-type': 'application/x-test' } }),
    };
    // The order carries the test: the preset adds a lower-case `content-type`, `JsonContentType`
    // must recognise it despite the case, and the spy comes last to see the outcome. A
    // case-sensitive check would add a second header, spelled `Content-Type`, which the last
    // expectation rules out.
    await post(client({ interceptors: [preset, new JsonContentType(), spy] }));
    expect(server.last.headers['content-type']).toBe('application/x-test');
    expect(seen[0]).not.toMatch(/Content-Type/);
  });

  // The last two JSON rows and the `jsonp` row mark the edges: parameters after the semicolon are
  // ignored, a `+json` ending is enough, but a subtype that merely starts with "json" stays text.
  it.each([
    ['application/json', true],
    ['text/json; charset=utf-8', true],
    ['application/problem+json', true],
    ['text/html', false],
    ['application/jsonp', false],
  ])('parses JSON only for a JSON type: %s', async (contentType, parsed) => {
    server.reply({ headers: { 'Content-Type': contentType }, body: '{"a":1}' });
    const exchange = await post();
    // On a failed exchange the left side is false, which equals neither expected value, so a
    // failure cannot slip through.
    expect(exchange.ok && exchange.response.data).toEqual(parsed ? { a: 1 } : '{"a":1}');
    expect(isJsonContentType(contentType)).toBe(parsed);
  });

  // The declared charset is deliberately a different one and must be ignored. The byte 0xff never
  // occurs in UTF-8, so it becomes U+FFFD; as it stands inside a JSON string, the body still
  // parses.
  it('reads the body as UTF-8, replacing malformed bytes', async () => {
    server.reply({
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
      body: Buffer.concat([
        Buffer.from('{"n":"'),
        Buffer.from('zażółć'),
        Buffer.from([0xff]),
        Buffer.from('"}'),
      ]),
    });
    const exchange = await post();
    expect(exchange.ok && exchange.response.data).toEqual({ n: 'zażółć\ufffd' });
  });

  // The two cut bodies differ only in status: with a 200 the cut is the reason, with a 500 the
  // status wins, because the client looks at the status first.
  it.each([
    ['status 500 with a JSON body', json({ a: 1 }, 500), 'status'],
    ['status 404', { status: 404, body: '' }, 'status'],
    [
      'a JSON body that does not parse',
      { headers: { 'Content-Type': 'application/json' }, body: '{"a":' },
      'malformed-json',
    ],
    ['a dropped connection', { destroy: true }, 'network'],
    ['a body cut in its middle', { ...json({ a: 'b' }), cutAfter: 4 }, 'cut-body'],
    ['a body cut in its middle, status 500', { ...json({ a: 'b' }, 500), cutAfter: 4 }, 'status'],
  ])('fails the exchange on %s', async (_, reply, reason) => {
    server.reply(reply);
    const exchange = await post();
    expect(exchange.ok ? 'ok' : exchange.failure.reason).toBe(reason);
  });

  // The JSON content type matters here: handing an empty text to `JSON.parse` would throw and turn
  // the reply into `malformed-json`.
  it('gives an empty body as no data', async () => {
    server.reply({ headers: { 'Content-Type': 'application/json' } });
    const exchange = await post();
    expect(exchange.ok && exchange.response.data).toBeNull();
  });

  it('ends a request that gets no reply within the time-out as a failed exchange', async () => {
    server.reply({ hang: true });
    const exchange = await post(client({ timeoutMs: 100 }));
    expect(exchange.ok ? 'ok' : exchange.failure.reason).toBe('timeout');
  });

  it('fails when nothing listens', async () => {
    const dead = new AccountHttpClient({
      baseUrl: 'http://127.0.0.1:1/',
      headers: {},
      interceptors: [],
      timeoutMs: 5000,
      fetchFn: nodeFetch(),
    });
    const exchange = await post(dead);
    expect(exchange.ok ? 'ok' : exchange.failure.reason).toBe('network');
  });
});

describe('Logging', () => {
  it('hands everything on unchanged and never writes the e-mail, password digest or hash', async () => {
    const lines: string[] = [];
    const logging = new Logging((line) => lines.push(line));
    server.reply(json({ client: null }));
    const c = client({ interceptors: [new JsonContentType(), logging] });
    const exchange = await c.post('__mobile_api_v3.php', {
      query: { action_mobi: 'login' },
      body: {
        email: 'anna@example.org',
        password: '5f4dcc3b5aa765d61d8327deb882cf99',
        hash: 's3cr3t',
        ip: '9.9.9.9',
      },
    });
    expect(exchange.ok && exchange.response.data).toEqual({ client: null });
    // The server must still receive the real values: hiding them concerns the log lines, not the
    // request that is sent.
    expect(JSON.parse(server.last.body.toString())).toEqual({
      email: 'anna@example.org',
      password: '5f4dcc3b5aa765d61d8327deb882cf99',
      hash: 's3cr3t',
      ip: '9.9.9.9',
    });
    const log = lines.join('\n');
    // Shows that the body was logged at all; without this, a logger that wrote nothing would pass
    // the checks below.
    expect(log).toContain('9.9.9.9');
    // Only the first eight characters of the digest are searched for, so a shortened digest in the
    // log is caught as well.
    for (const secret of ['anna@example.org', '5f4dcc3b', 's3cr3t'])
      expect(log).not.toContain(secret);
  });
});
