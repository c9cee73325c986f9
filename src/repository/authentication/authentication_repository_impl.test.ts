/*
 * Checks how the authentication repository moves between signed in, held and signed out, and what
 * each move leaves in the two stores. Every test starts from `setup`, which seeds the stores, puts
 * a recording service behind the repository and listens to its reader stream from the start. A
 * test sets the service's next answer, calls the repository and then compares the result, the
 * stored values and what was published. The stream delivers in a later turn, so a test must await
 * `nextTurn` before it looks at what listeners heard, while `currentClient` and `heldReader` can
 * be read at once.
 */
import { MemoryPreferencesStore } from '@/db/preferences_store';
import { MemorySecretStore } from '@/db/secret_store';
import { SharedPrefsImpl, writeStoredPassword } from '@/db/shared_prefs_impl';
import type { ApiService } from '@/networking/api';
import { CallResult } from '@/networking/call_result';
import { Client } from '@/networking/data/client';
import { NetworkError } from '@/networking/network_error';
import { PasswordDigest } from '@/networking/password_digest';
import { ClientResponse } from '@/networking/response/client_response';
import { ErrorResponse } from '@/networking/response/error_response';
import { clientJson } from '@/networking/testing/fixtures';
import { AuthenticationRepositoryImpl, RefusalMessages } from './authentication_repository_impl';

type Call = { op: string; args: unknown[] };

/** Stands in for the service: answers what each test sets and records what was asked. */
class FakeApi implements ApiService {
  readonly calls: Call[] = [];
  /**
   * Answers sign-in, sign-up and account removal alike, and stays until replaced, so a test with
   * two steps sets it again between them.
   */
  next: CallResult<ClientResponse> = CallResult.success(new ClientResponse());
  nextReminder: CallResult<ErrorResponse> = CallResult.success(
    new ErrorResponse({ info: 'ok', info_txt: 'Wysłano' }),
  );

  async login(email: string, password: PasswordDigest, options?: { hash?: string }) {
    // The options are recorded just as passed, so a sign-in with no stored hash shows as undefined
    // and one with an empty hash as `{ hash: '' }`.
    this.calls.push({ op: 'login', args: [email, password, options] });
    return this.next;
  }
  async register(email: string, name: string, password: string) {
    this.calls.push({ op: 'register', args: [email, name, password] });
    return this.next;
  }
  async forgot(email: string) {
    this.calls.push({ op: 'forgot', args: [email] });
    return this.nextReminder;
  }
  async removeAccount(client: Client, description: string) {
    this.calls.push({ op: 'removeAccount', args: [client, description] });
    return this.next;
  }
}

/** Lets the reader stream deliver what was published (it delivers in a later turn). */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Only undefined leaves a value out. An empty text is stored as it is, which lets tests tell an
 * empty hash from a missing one.
 */
function setup(stored: { email?: string; password?: string; hash?: string; theme?: string } = {}) {
  const store = new MemoryPreferencesStore();
  const secrets = new MemorySecretStore();
  if (stored.email !== undefined) void store.setString('email', stored.email);
  if (stored.theme !== undefined) void store.setString('theme', stored.theme);
  if (stored.password !== undefined) secrets.values.set('password', stored.password);
  if (stored.hash !== undefined) secrets.values.set('hash', stored.hash);
  const api = new FakeApi();
  const dropped: string[] = [];
  // Takes the place of the kept pages and notes whose were dropped, in order.
  const keptPages = {
    dropReader: async (email: string) => {
      dropped.push(email);
    },
  };
  const repository = new AuthenticationRepositoryImpl(
    new SharedPrefsImpl(store, secrets),
    api,
    keptPages,
  );
  // Listens before any call is made, since the stream replays nothing. An undefined entry means
  // that nobody was published, while an empty list means that nothing was published at all.
  const heard: (Client | undefined)[] = [];
  repository.client.subscribe((client) => heard.push(client));
  return { store, secrets, api, repository, heard, dropped };
}

/**
 * Makes a new object at each call, so a test that compares with `toBe` must keep the one it gave
 * to the service.
 */
const reader = () => Client.fromJson(clientJson);
const accepted = (client?: Client) => CallResult.success(new ClientResponse({ client }));
// The digest of 'tajne'.
const tajne = PasswordDigest.fromHex('77f869401de682f60e0e749493ab793d')!;
/**
 * The password is kept in its stored form, a digest with a prefix, and not as typed.
 */
const stored = {
  email: 'anna@example.org',
  password: writeStoredPassword(tajne),
  hash: 'old-hash',
};

describe('autoLogin', () => {
  it('with nothing stored answers a success with no value, sends and publishes nothing', async () => {
    const { api, repository, heard } = setup();
    const result = await repository.autoLogin();
    await nextTurn();
    expect(result.equals(CallResult.success(undefined))).toBe(true);
    expect([api.calls, heard, repository.currentClient]).toEqual([[], [], undefined]);
  });

  it.each(['email', 'password', 'hash'] as const)(
    'does not sign in when %s is missing',
    async (missing) => {
      // The undefined written over one key makes `setup` skip it, leaving the other two in place.
      const { api, repository } = setup({ ...stored, [missing]: undefined });
      expect((await repository.autoLogin()).value).toBeUndefined();
      expect(api.calls).toEqual([]);
    },
  );

  it('signs in with the stored credentials and saves the new hash', async () => {
    const { api, repository, secrets, heard } = setup(stored);
    const client = reader();
    api.next = accepted(client);
    const result = await repository.autoLogin();
    // The stored text is read back into the same digest that the typed password gives. Hashing it
    // a second time would send a different value.
    expect(api.calls).toEqual([
      { op: 'login', args: ['anna@example.org', tajne, { hash: 'old-hash' }] },
    ]);
    expect(result.value?.client).toBe(client);
    expect(repository.currentClient).toBe(client);
    // The new hash replaces 'old-hash' as soon as the sign-in is answered, before listeners hear
    // of the reader.
    expect(secrets.values.get('hash')).toBe('h4sh');
    await nextTurn();
    expect(heard).toEqual([client]);
  });

  it('sends an empty stored hash as an empty text', async () => {
    // An empty hash counts as stored: the call is made, unlike in the test above where the hash is
    // missing.
    const { api, repository } = setup({ ...stored, hash: '' });
    await repository.autoLogin();
    expect(api.calls[0].args[2]).toEqual({ hash: '' });
  });

  it('answers a failure unchanged and touches neither the store nor the reader', async () => {
    const { api, repository, secrets, heard } = setup(stored);
    api.next = CallResult.failure(NetworkError.connection());
    const result = await repository.autoLogin();
    await nextTurn();
    expect(result.error?.kind).toBe('connection');
    // No entry in `heard`, not even undefined: a lost connection says nothing about who the reader
    // is, so the hash stays for another try.
    expect([heard, secrets.values.get('hash')]).toEqual([[], 'old-hash']);
  });

  it('on a refusal publishes nobody and keeps the store for the next start', async () => {
    const { api, repository, secrets, heard } = setup(stored);
    api.next = CallResult.success(new ClientResponse({ error: true, errorTxt: 'Złe hasło' }));
    const result = await repository.autoLogin();
    await nextTurn();
    expect(result.error?.equals(NetworkError.response({ message: 'Złe hasło' }))).toBe(true);
    // Here undefined is published, which sets a refusal apart from a lost connection. The
    // credentials stay all the same.
    expect([heard, secrets.values.get('password')]).toEqual([[undefined], stored.password]);
  });
});

describe('a stored reader whose sign-in cannot reach the service', () => {
  it.each([
    [
      'a lost connection',
      CallResult.failure<ClientResponse>(NetworkError.connection()),
      'anna@example.org',
    ],
    [
      'an unreadable reply',
      CallResult.failure<ClientResponse>(NetworkError.decoding()),
      'anna@example.org',
    ],
    [
      'a refusal',
      CallResult.success(new ClientResponse({ error: true, errorTxt: 'Złe hasło' })),
      undefined,
    ],
    ['a success', accepted(reader()), undefined],
  ])('after %s is held as %s, announced in a later turn', async (_n, answer, held) => {
    const { api, repository } = setup(stored);
    const announced: (string | undefined)[] = [];
    repository.held.subscribe((email) => announced.push(email));
    api.next = answer;
    await repository.autoLogin();
    // The property is right as soon as the call is answered, while the announcement waits for the
    // next turn.
    expect(repository.heldReader).toBe(held);
    expect(announced).toEqual([]);
    await nextTurn();
    // After a refusal or a success nobody was held before or after, so there is no change to
    // announce and the list stays empty.
    expect(announced).toEqual(held === undefined ? [] : [held]);
  });

  it('is tried again on request, one attempt for requests made together, and let go once signed in', async () => {
    const { api, repository, heard } = setup(stored);
    api.next = CallResult.failure(NetworkError.connection());
    await repository.autoLogin();
    api.next = accepted(reader());
    // Both calls are made before either is answered, so the second joins the attempt under way and
    // gets the very same result object.
    const [first, second] = await Promise.all([repository.signInAgain(), repository.signInAgain()]);
    expect(second).toBe(first);
    // Two sign-ins in all: the one that lost its connection and the one shared by both requests.
    // Separate attempts would make three.
    expect(api.calls.filter((call) => call.op === 'login')).toHaveLength(2);
    expect([repository.heldReader, repository.currentClient?.email]).toEqual([
      undefined,
      reader().email,
    ]);
    await nextTurn();
    // A single entry, because the failed first attempt published nothing and the shared one
    // published once.
    expect(heard.map((client) => client?.email)).toEqual([reader().email]);
    // Nobody is held any more: asking again sends nothing.
    await repository.signInAgain();
    expect(api.calls.filter((call) => call.op === 'login')).toHaveLength(2);
  });

  it('is let go by a sign-out', async () => {
    const { api, repository } = setup(stored);
    api.next = CallResult.failure(NetworkError.connection());
    await repository.autoLogin();
    // Nobody was signed in here, only held, and the sign-out must still clear that state.
    await repository.logout();
    expect(repository.heldReader).toBeUndefined();
  });
});

describe('login', () => {
  it('sets currentClient at once and tells listeners only in a later turn', async () => {
    const { api, repository, heard } = setup();
    const client = reader();
    api.next = accepted(client);
    await repository.login('anna@example.org', 'tajne');
    // The password is turned into its digest before it reaches the service, and a typed sign-in
    // sends no hash, so the options are undefined.
    expect(api.calls[0].args).toEqual(['anna@example.org', tajne, undefined]);
    expect(repository.currentClient).toBe(client);
    // Awaiting `login` does not let a later turn run, so the published reader is still on its way
    // to the listeners.
    expect(heard).toEqual([]);
    await nextTurn();
    expect(heard).toEqual([client]);
  });

  it("saves the e-mail in the store, and the password's digest and the hash only in protected storage", async () => {
    const { api, repository, store, secrets } = setup();
    api.next = accepted(reader());
    await repository.login('anna@example.org', 'tajne');
    // The whole content is compared, so a password or hash written here as well would fail the
    // test.
    expect(store.snapshot()).toEqual({ email: 'anna@example.org' });
    expect(Object.fromEntries(secrets.values)).toEqual({
      password: `md5:${tajne.hex}`,
      hash: 'h4sh',
    });
  });

  it('a reply with neither reader nor error publishes nobody yet saves an empty hash', async () => {
    const { api, repository, secrets, heard } = setup();
    // A reply with no error of any kind is taken as accepted even though it names no reader, so
    // the credentials are saved.
    api.next = accepted(undefined);
    await repository.login('a@b.pl', 'x');
    await nextTurn();
    expect(heard).toEqual([undefined]);
    expect(secrets.values.get('hash')).toBe('');
    await repository.autoLogin();
    // The empty hash just saved is enough for the next automatic sign-in, which sends it with the
    // digest read back from the store.
    expect(api.calls[1].args).toEqual(['a@b.pl', await PasswordDigest.of('x'), { hash: '' }]);
  });

  // The mere presence of an error field makes a refusal: `error: false` alone is enough, and so is
  // an empty text. Where the service gives no usable text, the repository's own sign-in message is
  // used.
  it.each([
    ['with its text', new ClientResponse({ error: true, errorTxt: 'Złe hasło' }), 'Złe hasło'],
    ['with only error false', new ClientResponse({ error: false }), RefusalMessages.signIn],
    ['with only a code', new ClientResponse({ errorCode: 'E1' }), RefusalMessages.signIn],
    ['with an empty text', new ClientResponse({ errorTxt: '' }), RefusalMessages.signIn],
  ])('a refusal %s publishes nobody, even when nobody was signed in', async (_, reply, message) => {
    const { api, repository, store, heard } = setup();
    api.next = CallResult.success(reply);
    const result = await repository.login('a@b.pl', 'x');
    await nextTurn();
    expect(result.error?.equals(NetworkError.response({ message }))).toBe(true);
    // The empty store shows that the e-mail address is saved only after an accepted sign-in.
    expect([heard, store.snapshot()]).toEqual([[undefined], {}]);
  });

  it('a listener that subscribes after a sign-in hears nothing until the next change', async () => {
    const { api, repository } = setup();
    api.next = accepted(reader());
    await repository.login('a@b.pl', 'x');
    const late: (Client | undefined)[] = [];
    // The sign-in has been published but not yet delivered at this point. The late listener still
    // misses it, so a delivery goes only to those who were listening when the change was made.
    repository.client.subscribe((c) => late.push(c));
    await nextTurn();
    expect(late).toEqual([]);
    await repository.logout();
    await nextTurn();
    expect(late).toEqual([undefined]);
  });
});

describe('register and forgot', () => {
  it('a successful sign-up signs nobody in and saves nothing', async () => {
    const { api, repository, store, secrets, heard } = setup();
    // The reply carries a whole reader, so the empty results below show that sign-up leaves it
    // unused.
    api.next = accepted(reader());
    const result = await repository.register('a@b.pl', 'Ala', 'x');
    await nextTurn();
    expect(result.isSuccess).toBe(true);
    expect([repository.currentClient, heard, store.snapshot(), secrets.values.size]).toEqual([
      undefined,
      [],
      {},
      0,
    ]);
  });

  it('a refused sign-up answers the service text and publishes nobody', async () => {
    const { api, repository, heard } = setup();
    api.next = CallResult.success(new ClientResponse({ error: true, errorTxt: 'Konto istnieje' }));
    const result = await repository.register('a@b.pl', 'Ala', 'x');
    await nextTurn();
    expect(result.error?.equals(NetworkError.response({ message: 'Konto istnieje' }))).toBe(true);
    // Unlike an accepted sign-up, which publishes nothing, a refused one publishes undefined, as a
    // refused sign-in does.
    expect(heard).toEqual([undefined]);
  });

  // Only the exact text 'ok' means success. The comparison minds the case, so 'OK' is a failure
  // carrying the service's text.
  it.each([
    ['ok', true],
    ['error', false],
    ['OK', false],
  ])('a reminder with info %j succeeds: %s', async (info, succeeds) => {
    const { api, repository } = setup();
    api.nextReminder = CallResult.success(new ErrorResponse({ info, info_txt: 'Tekst' }));
    const result = await repository.forgot('a@b.pl');
    expect(result.isSuccess).toBe(succeeds);
    if (!succeeds)
      expect(result.error?.equals(NetworkError.response({ message: 'Tekst' }))).toBe(true);
  });
});

describe('logout and removeAccount', () => {
  it('logout clears every key and the next autoLogin finds nothing', async () => {
    const { api, repository, store, secrets, heard, dropped } = setup({ ...stored, theme: 'dark' });
    api.next = accepted(reader());
    await repository.autoLogin();
    // Neither this setting nor the theme belongs to signing in. With both in the store, a sign-out
    // that removed only the credentials would leave something behind.
    await store.setBool('isGridView', true);
    await repository.logout();
    await nextTurn();
    expect([store.snapshot(), secrets.values.size, repository.currentClient]).toEqual([
      {},
      0,
      undefined,
    ]);
    // Only the last entry matters, as the sign-in before it may have been heard too.
    expect(heard[heard.length - 1]).toBeUndefined();
    expect(dropped).toEqual(['anna@example.org']);
    expect((await repository.autoLogin()).value).toBeUndefined();
    // Still the one call from the first sign-in: the second `autoLogin` found nothing stored and
    // sent nothing.
    expect(api.calls).toHaveLength(1);
  });

  it('logout of a stored reader whose sign-in has not gone through drops that reader’s pages', async () => {
    const { repository, dropped } = setup(stored);
    // With no sign-in made there is no current reader, so the address has to come from the store,
    // and has to be read before the store is cleared.
    await repository.logout();
    expect(dropped).toEqual(['anna@example.org']);
  });

  it('an accepted removal signs out and clears the store', async () => {
    const { api, repository, store, secrets, dropped } = setup(stored);
    const client = reader();
    api.next = accepted(client);
    await repository.autoLogin();
    // A reply with only an information text has no error field, so it counts as accepted and
    // reaches the caller unchanged.
    api.next = CallResult.success(new ClientResponse({ infoTxt: 'Usunięto' }));
    const result = await repository.removeAccount(client, 'Powód');
    expect(api.calls[1]).toEqual({ op: 'removeAccount', args: [client, 'Powód'] });
    expect(result.value?.infoTxt).toBe('Usunięto');
    expect([repository.currentClient, store.snapshot(), secrets.values.size]).toEqual([
      undefined,
      {},
      0,
    ]);
    expect(dropped).toEqual([client.email]);
  });

  // Covers both ways a removal can fail: a refusal by the service, with its text or with the
  // repository's own message, and a call that got no answer. All must leave the reader as they
  // were.
  it.each([
    [
      'a refusal with its text',
      CallResult.success(new ClientResponse({ error: true, errorTxt: 'Nie teraz' })),
      'NetworkError.response(message: Nie teraz)',
    ],
    [
      'a refusal without text',
      CallResult.success(new ClientResponse({ errorCode: 'X' })),
      `NetworkError.response(message: ${RefusalMessages.removeAccount})`,
    ],
    [
      'no connection',
      CallResult.failure<ClientResponse>(NetworkError.connection()),
      'NetworkError.connection()',
    ],
  ])('after %s the reader stays signed in and nothing is cleared', async (_, answer, error) => {
    const { api, repository, store, secrets, dropped } = setup(stored);
    const client = reader();
    api.next = accepted(client);
    await repository.autoLogin();
    // Changed only after the sign-in, which needs the accepted reply set above.
    api.next = answer;
    const result = await repository.removeAccount(client, 'Powód');
    // The printed form holds both the kind of error and its message, so one comparison checks the
    // two.
    expect(result.error?.toString()).toBe(error);
    expect(repository.currentClient).toBe(client);
    // The stores, the current reader and the kept pages are each checked, since a removal that
    // cleared any of them too early would lose data for an account that still exists.
    expect(store.getString('email')).toBe('anna@example.org');
    expect(secrets.values.get('password')).toBe(stored.password);
    expect(dropped).toEqual([]);
  });
});
