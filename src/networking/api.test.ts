/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';

import { AccountHttpClient, JsonContentType } from './account_http_client';
import { ApiServiceImpl, passwordDigest } from './api';
import { CallResult } from './call_result';
import { Client } from './data/client';
import { setNetworkLogSink } from './logging';
import { NetworkError } from './network_error';
import { PasswordDigest } from './password_digest';
import { createPublicIpLookup } from './public_ip_lookup';
import { ErrorResponse } from './response/error_response';
import { SERVICE_HEADERS } from './service_headers';
import { clientJson } from './testing/fixtures';
import { json, LoopbackServer, nodeFetch, type Reply } from './testing/loopback_server';

/**
 * Plays both remote sides, the address lookup under `/ip` and the account script, so a test sees
 * every request the service makes to either.
 */
let server: LoopbackServer;
beforeAll(async () => {
  server = await LoopbackServer.start();
  // Replies that cannot be read are logged by the service; the empty sink keeps those lines out of
  // the test output.
  setNetworkLogSink(() => undefined);
});
afterAll(() => server.stop());

/**
 * Builds the service with its real client and real lookup, both talking to the loopback server.
 * The lookup has its own address and time-out, so a test can break it while the account call keeps
 * working.
 */
function api(ipUrl = `${server.baseUrl}ip`, ipTimeoutMs = 5000): ApiServiceImpl {
  const fetchFn = nodeFetch();
  const client = new AccountHttpClient({
    baseUrl: server.baseUrl,
    headers: SERVICE_HEADERS,
    interceptors: [new JsonContentType()],
    timeoutMs: 5000,
    fetchFn,
  });
  return new ApiServiceImpl(
    client,
    createPublicIpLookup({ url: ipUrl, timeoutMs: ipTimeoutMs, fetchFn }),
  );
}

/** The service answers the address lookup and gives `reply` to the account call. */
function serve(reply: Reply, ip: Reply = json({ ip: '203.0.113.7' })): void {
  // Chosen by path and not by order of arrival, so it does not matter when the lookup comes
  // relative to the account call.
  server.reply((request) => (request.path === '/ip' ? ip : reply));
}

/**
 * Returns the single account call, leaving lookups aside, and fails if there was none or more than
 * one. Tests that serve twice count on the recorded requests starting afresh with each new reply.
 */
function accountCall() {
  const calls = server.requests.filter((r) => r.path !== '/ip');
  expect(calls).toHaveLength(1);
  const [call] = calls;
  return {
    query: call.query,
    body: JSON.parse(call.body.toString('utf8')) as Record<string, unknown>,
    raw: call.body.toString('utf8'),
  };
}

describe('the password digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('of %j is the RFC 1321 digest', async (password, digest) => {
    expect(await passwordDigest(password)).toBe(digest);
  });

  // Characters outside ASCII show which encoding is hashed: "ą" is two bytes in UTF-8, and "𝄞" is
  // two UTF-16 units in a JavaScript string but four bytes in UTF-8. Node's own MD5 over the UTF-8
  // bytes serves as the independent reference.
  it.each(['ą', 'zażółć gęślą jaźń', '𝄞 €'])('of %j hashes its UTF-8 bytes', async (password) => {
    const expected = createHash('md5').update(Buffer.from(password, 'utf8')).digest('hex');
    expect(await passwordDigest(password)).toBe(expected);
  });
});

describe('ApiServiceImpl requests', () => {
  it('login sends email, digest and ip, in that order, and the hash last only when given', async () => {
    serve(json({}));
    await api().login('anna@example.org', await PasswordDigest.of('tajne'));
    expect(accountCall().query).toBe('action_mobi=login');
    // The raw text is compared because `toEqual` on a parsed object would accept the keys in any
    // order. It also shows that no `hash` key is sent when none was given.
    expect(accountCall().raw).toBe(
      `{"email":"anna@example.org","password":"${await passwordDigest('tajne')}","ip":"203.0.113.7"}`,
    );
    serve(json({}));
    // Only an undefined hash is left out; one that was given is sent as it is, after the other
    // keys.
    await api().login('anna@example.org', await PasswordDigest.of('tajne'), { hash: '' });
    expect(Object.entries(accountCall().body)).toEqual([
      ['email', 'anna@example.org'],
      ['password', await passwordDigest('tajne')],
      ['ip', '203.0.113.7'],
      ['hash', ''],
    ]);
  });

  it('register and forgot send their keys in order', async () => {
    serve(json({}));
    await api().register('e@x.pl', 'Ewa', 'pw');
    expect(accountCall().query).toBe('action_mobi=register');
    // `Object.keys` returns an array, so this comparison does depend on the order, unlike the
    // whole-object one for `forgot` below.
    expect(Object.keys(accountCall().body)).toEqual(['email', 'name', 'password', 'ip']);
    expect(accountCall().body.password).toBe(await passwordDigest('pw'));
    serve(json({ info: 'ok', info_txt: 'Wysłano' }));
    await api().forgot('e@x.pl');
    expect(accountCall().query).toBe('action_mobi=reset_password');
    expect(accountCall().body).toEqual({ email: 'e@x.pl', ip: '203.0.113.7' });
  });

  it('removeAccount sends the reader and the reason, the balance in decimal, without an address lookup', async () => {
    serve(json({}));
    // A balance of 0 is the case to watch: it must be sent as the text "0", not dropped as a falsy
    // value.
    const reader = Client.fromJson({ ...clientJson, pp_saldo: 0 });
    await api().removeAccount(reader, 'Nie czytam');
    // Looks at all the requests, since `accountCall` filters lookups out and would not notice one.
    expect(server.requests.map((r) => r.path)).toEqual(['/__mobile_api_v3.php']);
    expect(accountCall().query).toBe('action_mobi=account');
    expect(Object.entries(accountCall().body)).toEqual([
      ['email', 'anna@example.org'],
      ['name', 'Anna'],
      ['hash', 'h4sh'],
      ['sex', 'K'],
      ['ppBalance', '0'],
      ['description', 'Nie czytam'],
    ]);
  });

  // A failed lookup must not stop the account call. What is sent is the four-letter text "null",
  // not a JSON null, as the values of the body are all strings.
  it.each([
    ['the lookup service is down', { status: 503, body: 'down' }],
    ['the lookup answers without ip', json({ address: '1.1.1.1' })],
    ['the lookup answers garbage', { body: 'not json' }],
  ])('sends ip "null" when %s', async (_, ipReply) => {
    serve(json({}), ipReply);
    await api().login('a@b.pl', await PasswordDigest.of('x'));
    expect(accountCall().body.ip).toBe('null');
  });

  it.each([
    [
      'login',
      async (service: ApiServiceImpl) => service.login('a@b.pl', await PasswordDigest.of('x')),
    ],
    ['register', (service: ApiServiceImpl) => service.register('a@b.pl', 'Ala', 'x')],
    ['forgot', (service: ApiServiceImpl) => service.forgot('a@b.pl')],
  ])(
    '%s gives up on a lookup that hangs after the lookup time-out and sends ip "null"',
    async (_, call) => {
      // Only the lookup hangs; the account call is answered normally, so a result depends on the
      // 100 ms lookup time-out ending the wait.
      serve(json({ info: 'ok', info_txt: 'Wysłano' }), { hang: true });
      // The account call's own time-out is 5 s: the call can only succeed if the lookup gave up.
      const result = await call(api(`${server.baseUrl}ip`, 100));
      expect(result.isSuccess).toBe(true);
      expect(accountCall().body.ip).toBe('null');
    },
  );

  // Here the connection itself fails, where the cases above get a reply that is useless or never
  // comes.
  it('sends ip "null" when the lookup cannot be reached at all', async () => {
    serve(json({}));
    await api('http://127.0.0.1:1/ip').forgot('a@b.pl');
    expect(accountCall().body.ip).toBe('null');
  });
});

describe('ApiServiceImpl replies', () => {
  it('reads a sign-in reply, refusals included, as a success', async () => {
    serve(json({ client: { ...clientJson, pp_saldo: 12.5 }, info_txt: 'Witaj' }));
    const result = await api().login('a@b.pl', await PasswordDigest.of('x'));
    // The balance is read as a whole number: 12.5 becomes 12.
    expect(result.value?.client?.pp_saldo).toBe(12);
    expect(result.value?.infoTxt).toBe('Witaj');
    serve(json({ client: null, error: false }));
    const refusal = await api().login('a@b.pl', await PasswordDigest.of('x'));
    // A refusal was read without trouble, so the call succeeds; callers have to look at
    // `isRefusal` and not at `isSuccess` to know whether the reader is signed in.
    expect(refusal.isSuccess).toBe(true);
    expect(refusal.value?.isRefusal).toBe(true);
  });

  it('reads the reminder reply', async () => {
    serve(json({ info: 'error', info_txt: 'Nie ma konta' }));
    const result = await api().forgot('a@b.pl');
    // Compares by content: the expected result is a separate object, so an identity check would
    // fail.
    expect(
      result.equals(
        CallResult.success(new ErrorResponse({ info: 'error', info_txt: 'Nie ma konta' })),
      ),
    ).toBe(true);
  });

  // The rows separate three outcomes. A bad status, a dropped connection or a cut body counts as a
  // connection failure, and a bad status wins over whatever is wrong with the body, as with the
  // empty 503. A complete reply of the wrong form is a decoding failure: JSON sent as `text/html`
  // stays a string, and a list is not an object. An empty body with a good status has an error of
  // its own.
  it.each([
    ['status 500 with a JSON body', json({ client: null }, 500), NetworkError.connection()],
    [
      'a JSON body that does not parse',
      { headers: { 'Content-Type': 'application/json' }, body: '{"client":{"name":"An' },
      NetworkError.decoding(),
    ],
    [
      'a body cut in its middle',
      { ...json({ client: clientJson }), cutAfter: 20 },
      NetworkError.connection(),
    ],
    [
      'a body cut in its middle, status 502',
      { ...json({ client: clientJson }, 502), cutAfter: 20 },
      NetworkError.connection(),
    ],
    [
      'valid JSON sent as text/html',
      json({ client: null }, 200, 'text/html'),
      NetworkError.decoding(),
    ],
    ['a JSON list', json([1]), NetworkError.decoding()],
    [
      'an empty body',
      { headers: { 'Content-Type': 'application/json' } },
      NetworkError.emptyReply(),
    ],
    ['an empty body, status 503', { status: 503 }, NetworkError.connection()],
    [
      'a client whose id is a number',
      json({ client: { ...clientJson, id: 17 } }),
      NetworkError.decoding(),
    ],
    ['a dropped connection', { destroy: true }, NetworkError.connection()],
  ])('answers %s with the matching failure', async (_, reply, error) => {
    serve(reply);
    const result = await api().login('a@b.pl', await PasswordDigest.of('x'));
    // Without an error the left side is undefined and the check fails, so a reply wrongly read as
    // a success is caught too.
    expect(result.error?.toString()).toBe(error.toString());
  });
});
