/**
 * @jest-environment node
 */
// Sign-in end to end below the screens: the real account client and service calls against a
// loopback server, the preferences store on AsyncStorage and the browser's protected storage with
// real AES-GCM, so that what is sent and what is kept are the real bytes.
import { createHash, webcrypto } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferencesStore } from '@/db/preferences_store';
import { SharedPrefsImpl } from '@/db/shared_prefs_impl';
import { createEncryptedSecretStore, type TextSlots } from '@/platform/secret_storage.web';
import { AccountHttpClient, JsonContentType } from '@/networking/account_http_client';
import { ApiServiceImpl } from '@/networking/api';
import type { Client } from '@/networking/data/client';
import { setNetworkLogSink } from '@/networking/logging';
import { createPublicIpLookup } from '@/networking/public_ip_lookup';
import { SERVICE_HEADERS } from '@/networking/service_headers';
import { clientJson } from '@/networking/testing/fixtures';
import { json, LoopbackServer, nodeFetch } from '@/networking/testing/loopback_server';
import { AuthenticationRepositoryImpl } from './authentication_repository_impl';

let server: LoopbackServer;
beforeAll(async () => {
  server = await LoopbackServer.start();
  // Log lines from the network code go nowhere, so a failing reply provoked on purpose does not
  // fill the test output.
  setNetworkLogSink(() => undefined);
});
afterAll(() => server.stop());
// AsyncStorage is one store for the whole file: an e-mail or a hash left by one test would let the
// next one's autoLogin go ahead, and would break the check for no keys at the end. The slots need
// no clearing, because each test makes its own profile.
beforeEach(() => AsyncStorage.clear());

/**
 * Text storage that belongs to the profile and not to a start, so what one start wrote is there
 * for the next. The map is open to the tests, which count its entries.
 */
class MemorySlots implements TextSlots {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // A Map gives undefined for a missing key where browser storage gives null; ?? changes only
    // that, so a stored empty text still counts as found.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const ip = '203.0.113.7';
/**
 * The Polish letters matter: the 13 characters take 17 bytes in UTF-8, so a digest taken over any
 * other encoding would differ from md5Hex.
 */
const typed = 'zażółć-Tajne1';
/** The digest as an independent implementation computes it. */
const md5Hex = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

/** One start of the app: the stores as a browser profile keeps them between starts. */
async function start(profile: { slots: MemorySlots; key: Promise<CryptoKey> }) {
  const fetchFn = nodeFetch();
  const secrets = createEncryptedSecretStore({
    subtle,
    // Both starts of a profile get the same key. With a new one at each start, the password kept
    // by the first could not be decrypted by the second.
    getKey: () => profile.key,
    slots: profile.slots,
    randomBytes: (n) => webcrypto.getRandomValues(new Uint8Array(n)),
    log: () => undefined,
  });
  // Opened anew at each start, so a second start knows only what the first got as far as
  // AsyncStorage and the slots.
  const prefs = new SharedPrefsImpl(
    await openPreferencesStore(AsyncStorage, () => undefined),
    secrets,
  );
  const api = new ApiServiceImpl(
    new AccountHttpClient({
      baseUrl: server.baseUrl,
      headers: SERVICE_HEADERS,
      interceptors: [new JsonContentType()],
      timeoutMs: 5000,
      fetchFn,
    }),
    createPublicIpLookup({ url: `${server.baseUrl}ip`, timeoutMs: 5000, fetchFn }),
  );
  const repository = new AuthenticationRepositoryImpl(prefs, api);
  const heard: (Client | undefined)[] = [];
  // Subscribed before any sign-in, because the repository's Subject does not replay: a client
  // published earlier would never reach this list.
  repository.client.subscribe((client) => heard.push(client));
  return { secrets, prefs, repository, heard };
}

function newProfile() {
  // The key cannot be exported (false) and is passed on as a promise, which getKey hands over
  // without waiting.
  const key = subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return { slots: new MemorySlots(), key: key as Promise<CryptoKey> };
}

/** The service: the address lookup, and `reply` to every account call. */
function serve(reply: unknown = { client: clientJson }) {
  // The reply is chosen by path because a sign-in makes two calls, the address lookup and the
  // login, and both go to this one server.
  server.reply((request) => (request.path === '/ip' ? json({ ip }) : json(reply)));
}

/** The raw bodies of the account calls, as they arrived. */
const sentBodies = () =>
  server.requests.filter((r) => r.path !== '/ip').map((r) => r.body.toString('utf8'));

/**
 * The repository delivers clients through asyncScheduler, that is on a timer. A timer set after
 * the sign-in has resolved fires after that delivery, so `heard` is complete once this resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the password kept for the automatic sign-in', () => {
  it('is never the typed password: only its digest is kept, and sent as it is', async () => {
    const profile = newProfile();
    serve();
    const first = await start(profile);
    // signIn waits for its three saves before it returns, so the stores can be read straight away.
    expect((await first.repository.login('anna@example.org', typed)).isSuccess).toBe(true);
    const kept = await first.secrets.get('password');
    // The prefix belongs to the kept form only; the bodies below carry the bare hex. It also shows
    // that the second start does not digest the digest again.
    expect(kept).toBe(`md5:${md5Hex(typed)}`);
    expect(kept).not.toContain(typed);

    const next = await start(profile);
    expect((await next.repository.autoLogin()).value?.client?.email).toBe('anna@example.org');
    // Whole bodies are compared, so field order counts too. A typed login passes no hash and the
    // field is absent; the automatic one sends the hash saved from the first reply.
    expect(sentBodies()).toEqual([
      `{"email":"anna@example.org","password":"${md5Hex(typed)}","ip":"${ip}"}`,
      `{"email":"anna@example.org","password":"${md5Hex(typed)}","ip":"${ip}","hash":"h4sh"}`,
    ]);
  });

  it('kept as typed by an earlier build still signs in at the next start and is replaced by its digest', async () => {
    const profile = newProfile();
    // Started only for its stores: this repository never signs in, so the one body expected below
    // comes from the next start.
    const old = await start(profile);
    // What an earlier build left after a sign-in.
    await Promise.all([
      old.prefs.saveEmail('anna@example.org'),
      old.secrets.set('password', typed),
      old.prefs.saveHash('old-hash'),
    ]);
    serve();
    const next = await start(profile);
    const result = await next.repository.autoLogin();
    await nextTurn();
    expect(result.value?.client?.email).toBe('anna@example.org');
    // One entry means one publication: a successful signIn publishes the client once, and the
    // automatic sign-in adds no undefined before it.
    expect(next.heard.map((client) => client?.email)).toEqual(['anna@example.org']);
    // The same bytes an earlier build sent for the same stored password.
    expect(sentBodies()).toEqual([
      `{"email":"anna@example.org","password":"${md5Hex(typed)}","ip":"${ip}","hash":"old-hash"}`,
    ]);
    expect(await next.secrets.get('password')).toBe(`md5:${md5Hex(typed)}`);
  });

  // With no reply, signIn returns before it saves anything. The digest found afterwards must
  // therefore come from reading the stored password, not from the save that follows a successful
  // sign-in.
  it('kept as typed is replaced even when the automatic sign-in fails', async () => {
    const profile = newProfile();
    const old = await start(profile);
    await Promise.all([
      old.prefs.saveEmail('anna@example.org'),
      old.secrets.set('password', typed),
      old.prefs.saveHash('h'),
    ]);
    // This one reply answers every request, the address lookup included, so nothing of the sign-in
    // gets through.
    server.reply({ destroy: true });
    const next = await start(profile);
    expect((await next.repository.autoLogin()).error?.kind).toBe('connection');
    expect(await next.secrets.get('password')).toBe(`md5:${md5Hex(typed)}`);
  });
});

describe('an oversized reader record', () => {
  const huge = 'x'.repeat(1_000_000);

  // Each row spoils one field of an otherwise good record. The last is short but malformed, and
  // has to end the same way as the oversized ones.
  it.each([
    ['hash', { hash: huge }],
    ['email', { email: `${huge}@example.org` }],
    ['sex', { sex: huge }],
    ['email without "@"', { email: 'anna.example.org' }],
  ])('with a bad %s is a data error: nobody is published, nothing is kept', async (_, patch) => {
    serve({ client: { ...clientJson, ...patch } });
    const profile = newProfile();
    const app = await start(profile);
    const result = await app.repository.login('anna@example.org', typed);
    // Without this wait the empty `heard` would prove nothing, as a published client would not
    // have arrived yet.
    await nextTurn();
    expect(result.error?.toString()).toBe('NetworkError.decoding()');
    expect([app.repository.currentClient, app.heard]).toEqual([undefined, []]);
    // A reply that cannot be decoded leaves the result without a value, and signIn returns on that
    // before it publishes or saves.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(profile.slots.items.size).toBe(0);
  });
});
