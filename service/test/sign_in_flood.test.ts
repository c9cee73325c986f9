// Two hundred connections guessing passwords against the service in its own process, at the
// real password cost, from one address and spread over two hundred: a reader's phone that
// brings its sign-in hash gets in at once, a reader typing the password from another network
// still gets in, the service stays small, and the guessing clients are told the server is busy,
// mostly without a hashing spent on them. Loopback only, bounded in time and count.
import { randomBytes } from 'node:crypto';
import { Agent } from 'node:http';
import { startChildService, type ChildService } from './child_service';
import { passwordDigest, postVia, type Json } from './service_harness';

const FLOOD_CONNECTIONS = 200;
const FLOOD_MS = 6000;
const MAX_GUESSES = 200_000;
/** One password hashing at the real cost holds this much. */
const ONE_HASHING = 128 * 1024 * 1024;
const EMAIL = 'czytelniczka@example.com';
const PASSWORD = 'dobre hasło';

function from(address: string, connections = 1): Agent {
  return new Agent({ keepAlive: true, maxSockets: connections, localAddress: address });
}

/** The flood's agents: all connections from one address, or one address each in 127.0.1.0/24. */
function floodAgents(addresses: number): Agent[] {
  if (addresses === 1) return [from('127.0.0.1', FLOOD_CONNECTIONS)];
  return Array.from({ length: addresses }, (_, index) => from(`127.0.1.${index + 1}`));
}

let service: ChildService;
let phoneHash: string;
beforeAll(async () => {
  service = await startChildService();
  const phone = from('127.0.0.5');
  const signedUp = await postVia(service.url, phone, 'register', {
    email: EMAIL,
    name: 'Ala',
    password: passwordDigest(PASSWORD),
    ip: '',
  });
  expect(signedUp.body.error).toBeUndefined();
  const signedIn = await postVia(service.url, phone, 'login', {
    email: EMAIL,
    password: passwordDigest(PASSWORD),
    ip: '',
  });
  phoneHash = (signedIn.body.client as Json).hash as string;
}, 60_000);
afterAll(() => service?.close());

describe.each([
  ['from one address', 1],
  ['spread over 200 addresses', 200],
])('a sign-in flood %s', (_shape, addresses) => {
  it('lets a known device and a typed sign-in in, within memory, telling the flood the server is busy', async () => {
    const signIn = (agent: Agent, password: string, hash?: string) =>
      postVia(service.url, agent, 'login', {
        email: EMAIL,
        password: passwordDigest(password),
        ip: '',
        ...(hash === undefined ? {} : { hash }),
      });
    const peakBefore = service.peakMemory();
    const agents = floodAgents(addresses);
    const replies = new Map<string, number>();
    let sent = 0;
    const stopAt = Date.now() + FLOOD_MS;
    const guess = async (agent: Agent): Promise<void> => {
      while (Date.now() < stopAt && sent < MAX_GUESSES) {
        sent += 1;
        const reply = await postVia(service.url, agent, 'login', {
          email: `${randomBytes(6).toString('hex')}@example.com`,
          password: randomBytes(16).toString('hex'),
          ip: '',
        });
        const kind = `${reply.status} ${String(reply.body.error_code)}: ${String(reply.body.error_txt)}`;
        replies.set(kind, (replies.get(kind) ?? 0) + 1);
      }
    };
    const flood = Promise.all(
      Array.from({ length: FLOOD_CONNECTIONS }, (_, index) => guess(agents[index % agents.length])),
    );
    await new Promise((resolve) => setTimeout(resolve, 1500));

    // The phone's automatic sign-in, with a password it no longer knows: the hash alone counts.
    const started = Date.now();
    const known = await signIn(from('127.0.0.5'), 'stare hasło', phoneHash);
    const knownTook = Date.now() - started;
    const typed = await signIn(from('127.0.0.6'), PASSWORD);
    await flood;

    expect(known.body.client).toMatchObject({ email: EMAIL, hash: phoneHash });
    // A functional bound, far below the password hashing queue's: no hashing is waited for.
    expect(knownTook).toBeLessThan(2000);
    expect((typed.body.client as Json | undefined)?.email).toBe(EMAIL);
    // Fewer than three hashings ever held at once (unbounded: 668 MB at the peak here).
    expect(service.peakMemory() - peakBefore).toBeLessThan(2 * ONE_HASHING);
    const busy = '200 busy: Serwer jest teraz zajęty. Spróbuj za chwilę.';
    const checked = '200 bad_credentials: Nieprawidłowy adres e-mail lub hasło.';
    expect([...replies.keys()].sort()).toEqual([checked, busy].sort());
    expect(replies.get(busy)).toBeGreaterThan(10 * (replies.get(checked) ?? 0));
  }, 120_000);
});
