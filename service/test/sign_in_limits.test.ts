// Failed sign-ins counted per e-mail address and per client address, against the real service
// with small limits; each case signs in from loopback addresses of its own.
import { Agent } from 'node:http';
import {
  passwordDigest,
  postVia,
  startTestService,
  type Json,
  type TestService,
} from './service_harness';

/**
 * Compared with `toEqual` against the whole reply body, so a refusal that also carried a `client`
 * would fail.
 */
const TOO_MANY = {
  error: true,
  error_txt: 'Zbyt wiele prób logowania. Spróbuj za chwilę.',
  error_code: 'too_many_attempts',
};
/**
 * One hour, far longer than the tests run, so no failure drops out of its window and no lock ends
 * halfway through a case.
 */
const LONG = 60 * 60 * 1000;

let service: TestService;
// The counts live in this one service for the whole file, so cases must not share e-mails or
// guessing addresses. An e-mail locks after 3 failures and an address after 5; each case keeps one
// of the two counts low to see the other at work.
beforeAll(async () => {
  service = await startTestService({
    signInLimits: {
      hashing: { concurrent: 2, queued: 8, perHost: 2, perNetwork: 4 },
      perEmail: { failures: 3, windowMs: LONG, lockMs: LONG },
      perAddress: { failures: 5, windowMs: LONG, lockMs: LONG },
      turnAwayAfterMs: 0,
    },
  });
});
afterAll(() => service.close());

/**
 * Raised before use, so the first client gets 127.0.0.11. The number is the last part of the
 * address, which leaves room for 244 clients up to 127.0.0.254.
 */
let lastAddress = 10;
/** A client at a loopback address no other case uses. */
function client(): Agent {
  lastAddress += 1;
  return new Agent({ keepAlive: true, localAddress: `127.0.0.${lastAddress}` });
}

/**
 * Resolves to the body for refusals as well as successes. Without a `hash` the field is left out
 * altogether, not sent empty.
 */
function signIn(agent: Agent, email: string, password: string, hash?: string): Promise<Json> {
  return postVia(service.url, agent, 'login', {
    email,
    password: passwordDigest(password),
    ip: '',
    ...(hash === undefined ? {} : { hash }),
  }).then((reply) => reply.body);
}

async function signUp(email: string): Promise<void> {
  const reply = await postVia(service.url, client(), 'register', {
    email,
    name: 'Ala',
    password: passwordDigest('dobre hasło'),
    ip: '',
  });
  expect(reply.body.error).toBeUndefined();
}

describe('failed sign-ins per e-mail address', () => {
  it.each([
    ['an account', 'konto@example.com', true],
    ['an e-mail nobody has', 'nikt@example.com', false],
  ])(
    'lock %s after three failures from any addresses, and no other e-mail',
    async (_case, email, known) => {
      if (known) await signUp(email);
      // Each attempt comes from a new address, so no address has more than one failure and only
      // the e-mail's count reaches 3.
      for (let attempt = 0; attempt < 3; attempt++) {
        expect((await signIn(client(), email, 'złe hasło')).error_code).toBe('bad_credentials');
      }
      // The right password is refused too, so the lock cannot be used to find out whether a guess
      // was correct.
      expect(await signIn(client(), email, 'dobre hasło')).toEqual(TOO_MANY);
      // A leading space and capitals must not open a fresh count for the same e-mail.
      expect(await signIn(client(), ` ${email.toUpperCase()}`, 'dobre hasło')).toEqual(TOO_MANY);
      await signUp(`inne.${email}`);
      expect((await signIn(client(), `inne.${email}`, 'dobre hasło')).client).toBeDefined();
    },
  );

  it('never lock out a device that brings its valid sign-in hash', async () => {
    await signUp('z.telefonem@example.com');
    const phone = client();
    // Despite its name this is the whole `client` object; the sign-in hash itself is `hash.hash`.
    const hash = (await signIn(phone, 'z.telefonem@example.com', 'dobre hasło')).client as Json;
    for (let attempt = 0; attempt < 3; attempt++) {
      await signIn(client(), 'z.telefonem@example.com', 'złe hasło');
    }
    // Shows that the lock is in force first; otherwise the phone's success below would prove
    // nothing.
    expect(await signIn(client(), 'z.telefonem@example.com', 'dobre hasło')).toEqual(TOO_MANY);
    const again = await signIn(phone, 'Z.Telefonem@example.com', 'dobre hasło', String(hash.hash));
    expect(again.client).toMatchObject({ email: 'z.telefonem@example.com', hash: hash.hash });
    // A hash that is not this reader's is no key: the limit holds for it.
    const wrongHash = `${String(hash.hash).slice(0, -1)}${String(hash.hash).endsWith('0') ? '1' : '0'}`;
    // Only the last character differs from the valid hash, so a comparison of just the beginning
    // would let it in.
    expect(await signIn(phone, 'z.telefonem@example.com', 'dobre hasło', wrongHash)).toEqual(
      TOO_MANY,
    );
  });

  it('start again after the right password', async () => {
    await signUp('myli.sie@example.com');
    // Two failures a round make six in all, above the limit of 3. If success did not clear the
    // count, round two's first failure would be the third and its second attempt would get
    // `too_many_attempts`. A new phone each round keeps the address count at 2.
    for (let round = 0; round < 3; round++) {
      const phone = client();
      for (let attempt = 0; attempt < 2; attempt++) {
        expect((await signIn(phone, 'myli.sie@example.com', 'złe')).error_code).toBe(
          'bad_credentials',
        );
      }
      expect((await signIn(phone, 'myli.sie@example.com', 'dobre hasło')).client).toBeDefined();
    }
  });
});

describe('failed sign-ins per client address', () => {
  it('lock the address after five at any e-mails, even for the right password, and only it', async () => {
    await signUp('sasiadka@example.com');
    const guesser = client();
    // Every guess names another e-mail, so each e-mail has one failure and only the address
    // reaches 5.
    for (let attempt = 0; attempt < 5; attempt++) {
      const reply = await signIn(guesser, `zgadywane${attempt}@example.com`, 'x');
      expect(reply.error_code).toBe('bad_credentials');
    }
    expect(await signIn(guesser, 'sasiadka@example.com', 'dobre hasło')).toEqual(TOO_MANY);
    // The same account gets in from elsewhere, so the refusal above came from the address and not
    // from the e-mail.
    expect((await signIn(client(), 'sasiadka@example.com', 'dobre hasło')).client).toBeDefined();
  });

  it('are not cleared by a right password of the guesser’s own account', async () => {
    await signUp('wlasne@example.com');
    const guesser = client();
    // The guesser's own sign-in follows failures one to four and must succeed each time. It is
    // skipped after the fifth, when the address is already locked. Had those successes cleared the
    // address count, it would stand at 1 here and the last check would fail.
    for (let attempt = 0; attempt < 5; attempt++) {
      await signIn(guesser, `cudze${attempt}@example.com`, 'x');
      if (attempt < 4)
        expect((await signIn(guesser, 'wlasne@example.com', 'dobre hasło')).client).toBeDefined();
    }
    expect(await signIn(guesser, 'wlasne@example.com', 'dobre hasło')).toEqual(TOO_MANY);
  });
});
