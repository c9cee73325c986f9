// A reader's sign-in beside a flood of guessed passwords: the service in its own process at the
// real password cost, 200 connections guessing from one address, the reader from another. The
// figure is the reader's sign-in under the flood as a ratio to the same sign-in alone, both
// measured in this run, with the memory the flood added and how many guesses were hashed.
import { randomBytes } from 'node:crypto';
import { Agent } from 'node:http';
import { startChildService, type ChildService } from '../service/test/child_service';
import { passwordDigest, postVia } from '../service/test/service_harness';

const CONNECTIONS = 200;
const ROUNDS = 3;
const EMAIL = 'czytelniczka@example.com';
const PASSWORD = 'dobre hasło';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timedSignIn(service: ChildService, agent: Agent): Promise<number> {
  const started = performance.now();
  const reply = await postVia(service.url, agent, 'login', {
    email: EMAIL,
    password: passwordDigest(PASSWORD),
    ip: '',
  });
  if (reply.body.client === undefined) throw new Error(`refused: ${JSON.stringify(reply.body)}`);
  return performance.now() - started;
}

export async function run(): Promise<string> {
  const service = await startChildService();
  try {
    const reader = new Agent({ keepAlive: true, localAddress: '127.0.0.2' });
    await postVia(service.url, reader, 'register', {
      email: EMAIL,
      name: 'Ala',
      password: passwordDigest(PASSWORD),
      ip: '',
    });
    const alone: number[] = [];
    for (let round = 0; round < ROUNDS; round++) alone.push(await timedSignIn(service, reader));
    const peakBefore = service.peakMemory();

    const flooder = new Agent({
      keepAlive: true,
      maxSockets: CONNECTIONS,
      localAddress: '127.0.0.1',
    });
    let flooding = true;
    let hashed = 0;
    let refused = 0;
    const guess = async (): Promise<void> => {
      while (flooding) {
        const reply = await postVia(service.url, flooder, 'login', {
          email: `${randomBytes(6).toString('hex')}@example.com`,
          password: randomBytes(16).toString('hex'),
          ip: '',
        });
        if (reply.body.error_code === 'bad_credentials') hashed += 1;
        else refused += 1;
      }
    };
    const flood = Promise.all(Array.from({ length: CONNECTIONS }, guess));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const flooded: number[] = [];
    for (let round = 0; round < ROUNDS; round++) flooded.push(await timedSignIn(service, reader));
    flooding = false;
    await flood;
    const grown = (service.peakMemory() - peakBefore) / 2 ** 20;

    const a = median(alone);
    const f = median(flooded);
    return [
      '| Figure | Measured |',
      '| --- | --- |',
      `| Sign-in under a ${CONNECTIONS}-connection flood | ${(f / a).toFixed(1)}x alone (${f.toFixed(0)} ms / ${a.toFixed(0)} ms, median of ${ROUNDS}) |`,
      `| Memory added by the flood (peak) | ${grown.toFixed(0)} MiB |`,
      `| Guesses hashed / turned away at once | ${hashed} / ${refused} |`,
    ].join('\n');
  } finally {
    await service.close();
  }
}
