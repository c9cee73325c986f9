// Two hundred connections guessing passwords against the service in its own process, at the
// real password cost: another reader still signs in, the service stays small, and the
// guessing client is told to wait, mostly without a hashing spent on it.
import { randomBytes } from 'node:crypto';
import { Agent } from 'node:http';
import { startChildService, type ChildService } from './child_service';
import { passwordDigest, postVia, type Json } from './service_harness';

const FLOOD_CONNECTIONS = 200;
/** One password hashing at the real cost holds this much. */
const ONE_HASHING = 128 * 1024 * 1024;

function from(address: string, connections = 1): Agent {
  return new Agent({ keepAlive: true, maxSockets: connections, localAddress: address });
}

let service: ChildService;
beforeAll(async () => {
  service = await startChildService();
}, 60_000);
afterAll(() => service?.close());

it('lets another reader sign in during a flood, within its memory, telling the flood to wait', async () => {
  const reader = from('127.0.0.2');
  const flooder = from('127.0.0.1', FLOOD_CONNECTIONS);
  const signIn = (agent: Agent, email: string, password: string) =>
    postVia(service.url, agent, 'login', { email, password: passwordDigest(password), ip: '' });
  const signedUp = await postVia(service.url, reader, 'register', {
    email: 'czytelniczka@example.com',
    name: 'Ala',
    password: passwordDigest('dobre hasło'),
    ip: '',
  });
  expect(signedUp.body.error).toBeUndefined();
  // How long a sign-in takes on this machine, as loaded as it is now, with no flood.
  const aloneStarted = Date.now();
  expect(
    (await signIn(reader, 'czytelniczka@example.com', 'dobre hasło')).body.client,
  ).toBeDefined();
  const alone = Date.now() - aloneStarted;
  // Start-up and the first hashings are in here already.
  const peakBefore = service.peakMemory();

  let flooding = true;
  const replies = new Map<string, number>();
  const guess = async (): Promise<void> => {
    while (flooding) {
      const email = `${randomBytes(6).toString('hex')}@example.com`;
      const reply = await signIn(flooder, email, randomBytes(8).toString('hex'));
      const kind = `${reply.status} ${String(reply.body.error_code)}: ${String(reply.body.error_txt)}`;
      replies.set(kind, (replies.get(kind) ?? 0) + 1);
    }
  };
  const flood = Promise.all(Array.from({ length: FLOOD_CONNECTIONS }, guess));
  await new Promise((resolve) => setTimeout(resolve, 2000));

  const started = Date.now();
  const signedIn = await signIn(reader, 'czytelniczka@example.com', 'dobre hasło');
  const took = Date.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 2000));
  flooding = false;
  await flood;

  expect((signedIn.body.client as Json | undefined)?.email).toBe('czytelniczka@example.com');
  // A functional bound: behind at most the flood's two places, so a few sign-ins' time, against
  // the hundreds queued before the hashing was bounded (46 s here, at the app's 30 s time-out).
  expect(took).toBeLessThan(Math.max(10_000, 8 * alone));
  // Fewer than three hashings ever held at once (unbounded: 668 MB at the peak here).
  expect(service.peakMemory() - peakBefore).toBeLessThan(2 * ONE_HASHING);
  const turnedAway = '200 too_many_attempts: Zbyt wiele prób logowania. Spróbuj za chwilę.';
  const checked = '200 bad_credentials: Nieprawidłowy adres e-mail lub hasło.';
  expect([...replies.keys()].sort()).toEqual([checked, turnedAway].sort());
  expect(replies.get(turnedAway)).toBeGreaterThan(10 * (replies.get(checked) ?? 0));
}, 120_000);
