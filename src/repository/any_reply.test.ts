/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { MemoryPreferencesStore } from '@/db/preferences_store';
import { MemorySecretStore } from '@/db/secret_store';
import { SharedPrefsImpl } from '@/db/shared_prefs_impl';
import { AccountHttpClient, JsonContentType } from '@/networking/account_http_client';
import { ApiServiceImpl } from '@/networking/api';
import { CallResult } from '@/networking/call_result';
import { Client } from '@/networking/data/client';
import { Logging, setNetworkLogSink } from '@/networking/logging';
import { PasswordDigest } from '@/networking/password_digest';
import { createPublicIpLookup } from '@/networking/public_ip_lookup';
import { SERVICE_HEADERS } from '@/networking/service_headers';
import {
  clientJson,
  mainPageJson,
  offerDetailJson,
  offerJson,
} from '@/networking/testing/fixtures';
import {
  LoopbackServer,
  MANY_CASES_TIMEOUT_MS,
  nodeFetch,
  type Reply,
} from '@/networking/testing/loopback_server';
import { AuthenticationRepositoryImpl } from './authentication/authentication_repository_impl';
import { listingUrl } from './offer/listing';
import { OfferRepositoryImpl } from './offer/offer_repository_impl';

/**
 * One server serves the whole run. Each generated case replaces its answer, so the cases must run
 * one after another.
 */
let server: LoopbackServer;
beforeAll(async () => {
  server = await LoopbackServer.start();
  // Drops what the network log would print, as hundreds of generated replies pass through here.
  setNetworkLogSink(() => undefined);
});
afterAll(() => server.stop());

/**
 * Builds the real repositories and clients over the loopback server, so a reply passes through the
 * same decoding as in the app. Only the two stores are held in memory.
 */
function build() {
  const fetchFn = nodeFetch();
  const timeoutMs = 5000;
  const offers = new OfferRepositoryImpl({ baseUrl: server.baseUrl, timeoutMs, fetchFn });
  const api = new ApiServiceImpl(
    new AccountHttpClient({
      baseUrl: server.baseUrl,
      headers: SERVICE_HEADERS,
      interceptors: [new JsonContentType(), new Logging(() => undefined)],
      timeoutMs,
      fetchFn,
    }),
    createPublicIpLookup({ url: `${server.baseUrl}ip`, timeoutMs, fetchFn }),
  );
  // The e-mail address below and these two secrets are all needed: with one missing, `autoLogin`
  // would answer without sending, and the generated replies would never be read.
  const secrets = new MemorySecretStore();
  secrets.values.set('password', 'pw');
  secrets.values.set('hash', 'h');
  const auth = new AuthenticationRepositoryImpl(
    new SharedPrefsImpl(new MemoryPreferencesStore({ email: 'a@b.pl' }), secrets),
    api,
  );
  return { offers, api, auth };
}

type Parts = ReturnType<typeof build>;
const reader = Client.fromJson(clientJson);

/** Every call that reaches the service, with a reply of the shape it expects. */
const calls: readonly { name: string; run: (p: Parts) => Promise<unknown>; shape: unknown }[] = [
  { name: 'getHomeOffers', run: (p) => p.offers.getHomeOffers(reader), shape: mainPageJson },
  {
    name: 'getOffers',
    run: (p) => p.offers.getOffers(undefined, 1),
    shape: { offer_buy: [offerJson(1)] },
  },
  {
    name: 'getCategoryOffers',
    // The listing address is built on the loopback server's base, so this call too stays on the
    // local server.
    run: (p) => p.offers.getCategoryOffers(1, reader, 2, listingUrl('series', server.baseUrl)),
    shape: { offer_buy: [offerJson(1), offerJson(2)] },
  },
  {
    name: 'getSearchOffers',
    run: (p) => p.offers.getSearchOffers(undefined, 'ą b', 1, listingUrl('search', server.baseUrl)),
    shape: { offer_buy: [offerJson(1)] },
  },
  {
    name: 'getOfferDetail',
    run: (p) => p.offers.getOfferDetail(reader, 1),
    shape: { offer_buy: [offerDetailJson(1)] },
  },
  {
    name: 'markFavourite',
    run: (p) => p.offers.markFavourite(reader, 'offer_on', 1),
    shape: { client: clientJson },
  },
  {
    name: 'setWatchPrice',
    run: (p) => p.offers.setWatchPrice(reader, 1, '9.99'),
    shape: { offer_buy: [offerDetailJson(1)] },
  },
  {
    name: 'updateLibrary',
    run: (p) => p.offers.updateLibrary(reader, 1, 'buy_on'),
    shape: { error: true },
  },
  {
    name: 'api.login',
    // The api takes a digest where the repository's `login` takes the typed password, so it is
    // made here first.
    run: async (p) => p.api.login('a@b.pl', await PasswordDigest.of('pw'), { hash: 'h' }),
    shape: { client: clientJson },
  },
  {
    name: 'api.register',
    run: (p) => p.api.register('a@b.pl', 'A', 'pw'),
    shape: { info_txt: 'ok' },
  },
  { name: 'api.forgot', run: (p) => p.api.forgot('a@b.pl'), shape: { info: 'ok', info_txt: 'x' } },
  {
    name: 'api.removeAccount',
    run: (p) => p.api.removeAccount(reader, 'r'),
    shape: { error_txt: 'x' },
  },
  { name: 'autoLogin', run: (p) => p.auth.autoLogin(), shape: { client: clientJson } },
  { name: 'login', run: (p) => p.auth.login('a@b.pl', 'pw'), shape: { client: clientJson } },
  { name: 'register', run: (p) => p.auth.register('a@b.pl', 'A', 'pw'), shape: { error: false } },
  { name: 'forgot', run: (p) => p.auth.forgot('a@b.pl'), shape: { info: 'no', info_txt: 'x' } },
  {
    name: 'removeAccount',
    run: (p) => p.auth.removeAccount(reader, 'r'),
    shape: { info_txt: 'x' },
  },
];

/** Replaces the value at one randomly chosen place of a well-formed reply. */
function mutate(value: unknown, path: readonly number[], replacement: unknown): unknown {
  // Each number picks one entry a level down, wrapped to the number of entries there. For `{
  // offer_buy: [a, b] }` the path [5, 3] gives 5 % 1 = 0, the list, then 3 % 2 = 1, so `b` is
  // replaced. A path that ends early replaces the whole branch, and one that runs past a plain
  // value replaces that value.
  if (path.length === 0 || typeof value !== 'object' || value === null) return replacement;
  const entries = Array.isArray(value)
    ? value.map((v, i) => [String(i), v] as const)
    : Object.entries(value);
  // An empty list or object has no entry to pick, and a remainder by zero would give NaN as the
  // index.
  if (entries.length === 0) return replacement;
  const index = path[0] % entries.length;
  // Copies each level on the way down, because the shapes are shared by all runs and a change made
  // in place would leak into later ones.
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value)
    ? [...value]
    : { ...value };
  // The keys are texts for lists as well: writing '1' to an array sets its element 1, so one
  // assignment serves both kinds.
  (copy as Record<string, unknown>)[entries[index][0]] = mutate(
    entries[index][1],
    path.slice(1),
    replacement,
  );
  return copy;
}

/**
 * `undefined` stands for a reply with no such header. The charset is chosen apart from the body,
 * so a reply may claim latin1 or us-ascii while its bytes are UTF-8.
 */
const contentTypes = fc.constantFrom(
  undefined,
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=us-ascii',
  'application/json; charset=latin1',
  'text/html',
  'text/json',
  'application/problem+json; charset="UTF-8"',
);

/**
 * Six kinds of body, from nearly right to hopeless: the expected shape with one place changed,
 * some other JSON value, the shape cut short, random bytes, nothing at all, and a list of 3000
 * offers.
 */
function bodies(shape: unknown): fc.Arbitrary<Buffer> {
  const text = (s: string) => Buffer.from(s, 'utf8');
  return fc.oneof(
    fc
      .tuple(fc.array(fc.nat(), { maxLength: 6 }), fc.jsonValue({ maxDepth: 3 }))
      .map(([path, value]) => text(JSON.stringify(mutate(shape, path, value)))),
    fc.jsonValue({ maxDepth: 4 }).map((v) => text(JSON.stringify(v) ?? '')),
    fc.nat().map((cut) => {
      // The remainder runs from 0 to one less than the length, so the body is cut short each time,
      // never whole. The cut is made in bytes and can fall inside a character of several bytes.
      const whole = text(JSON.stringify(shape));
      return whole.subarray(0, cut % whole.length);
    }),
    fc.uint8Array({ maxLength: 300 }).map((bytes) => Buffer.from(bytes)),
    fc.constant(Buffer.alloc(0)),
    fc.constant(
      text(JSON.stringify({ offer_buy: Array.from({ length: 3000 }, (_, i) => offerJson(i)) })),
    ),
  );
}

/**
 * The weights of 10 to 1 make about one reply in eleven a `destroy`, with no status or body. The
 * status is drawn apart from the body, so an error status can come with a well-formed reply and
 * 200 with rubbish.
 */
const replies = (shape: unknown): fc.Arbitrary<Reply> =>
  fc.oneof(
    {
      weight: 10,
      arbitrary: fc
        .record({
          status: fc.constantFrom(200, 201, 302, 400, 404, 500, 503),
          contentType: contentTypes,
          body: bodies(shape),
        })
        .map(({ status, contentType, body }): Reply => ({
          status,
          headers: contentType === undefined ? {} : { 'Content-Type': contentType },
          body,
        })),
    },
    { weight: 1, arbitrary: fc.constant<Reply>({ destroy: true }) },
  );

describe('whatever the service sends', () => {
  it.each(calls)(
    '$name answers a CallResult and never throws',
    async ({ run, shape }) => {
      // Built once for all runs of a call, so whatever the repositories remember from one reply is
      // still there when the next arrives.
      const parts = build();
      await fc.assert(
        fc.asyncProperty(replies(shape), replies({ ip: '1.2.3.4' }), async (reply, ipReply) => {
          // The address lookup gets a reply of its own, so it can fail while the main call
          // succeeds, and the other way round.
          server.reply((request) => (request.path === '/ip' ? ipReply : reply));
          // Nothing is caught here: a rejected promise fails the property, which is how "never
          // throws" is checked. The line below covers the other half, that the answer is a
          // `CallResult` and not some bare value.
          const result = await run(parts);
          expect(result).toBeInstanceOf(CallResult);
        }),
        { numRuns: 60 },
      );
    },
    MANY_CASES_TIMEOUT_MS,
  );
});
