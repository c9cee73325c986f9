// Readers signing in beside a flood of guessed passwords: the service in its own process at the
// real password cost, 200 connections guessing, all from one address or spread over 200
// loopback addresses. Printed: a known device's automatic sign-in (its sign-in hash) under the
// flood as a ratio to the same sign-in alone, both measured in this run; how many of ten typed
// sign-ins from new addresses succeed within 10 s under the flood; the service's peak memory.
import { randomBytes } from 'node:crypto';
import { Agent } from 'node:http';
import { startChildService, type ChildService } from '../service/test/child_service';
import { passwordDigest, postVia, type Json } from '../service/test/service_harness';

const CONNECTIONS = 200;
const ROUNDS = 5;
const TYPED = 10;
const TYPED_WITHIN_MS = 10_000;
/** The flood stops by itself after this long whatever else happens. */
const FLOOD_MAX_MS = 60_000;
const EMAIL = 'czytelniczka@example.com';
const PASSWORD = 'dobre hasło';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function from(address: string, connections = 1): Agent {
  return new Agent({ keepAlive: true, maxSockets: connections, localAddress: address });
}

function signIn(service: ChildService, agent: Agent, hash?: string): Promise<Json> {
  return postVia(service.url, agent, 'login', {
    email: EMAIL,
    password: passwordDigest(PASSWORD),
    ip: '',
    ...(hash === undefined ? {} : { hash }),
  }).then((reply) => reply.body);
}

async function timedKnownDevice(service: ChildService, phone: Agent, hash: string) {
  const started = performance.now();
  const reply = await signIn(service, phone, hash);
  if (reply.client === undefined) throw new Error(`refused: ${JSON.stringify(reply)}`);
  return performance.now() - started;
}

interface FloodFigures {
  readonly knownAlone: number;
  readonly knownFlooded: number;
  readonly typedIn: number;
  readonly typedMedian: number;
  readonly peakMiB: number;
  readonly hashed: number;
  readonly refused: number;
}

async function floodRun(addresses: number): Promise<FloodFigures> {
  const service = await startChildService();
  try {
    const phone = from('127.0.0.5');
    await postVia(service.url, phone, 'register', {
      email: EMAIL,
      name: 'Ala',
      password: passwordDigest(PASSWORD),
      ip: '',
    });
    const hash = String(((await signIn(service, phone)).client as Json).hash);
    const alone: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      alone.push(await timedKnownDevice(service, phone, hash));
    }

    const agents =
      addresses === 1
        ? [from('127.0.0.1', CONNECTIONS)]
        : Array.from({ length: addresses }, (_, index) => from(`127.0.1.${index + 1}`));
    let flooding = true;
    const stopAt = Date.now() + FLOOD_MAX_MS;
    let hashed = 0;
    let refused = 0;
    const guess = async (agent: Agent): Promise<void> => {
      while (flooding && Date.now() < stopAt) {
        const reply = await postVia(service.url, agent, 'login', {
          email: `${randomBytes(6).toString('hex')}@example.com`,
          password: randomBytes(16).toString('hex'),
          ip: '',
        });
        if (reply.body.error_code === 'bad_credentials') hashed += 1;
        else refused += 1;
      }
    };
    const flood = Promise.all(
      Array.from({ length: CONNECTIONS }, (_, index) => guess(agents[index % agents.length])),
    );
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const flooded: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      flooded.push(await timedKnownDevice(service, phone, hash));
    }
    // Each typed sign-in comes from a network of its own, as new readers do.
    const typedTimes: number[] = [];
    let typedIn = 0;
    for (let reader = 0; reader < TYPED; reader++) {
      const started = performance.now();
      const reply = await signIn(service, from(`127.0.${10 + reader}.1`));
      const took = performance.now() - started;
      typedTimes.push(took);
      if (reply.client !== undefined && took <= TYPED_WITHIN_MS) typedIn += 1;
    }
    flooding = false;
    await flood;
    return {
      knownAlone: median(alone),
      knownFlooded: median(flooded),
      typedIn,
      typedMedian: median(typedTimes),
      peakMiB: service.peakMemory() / 2 ** 20,
      hashed,
      refused,
    };
  } finally {
    await service.close();
  }
}

export async function run(): Promise<string> {
  const lines = [
    `${CONNECTIONS} connections guessing; the known device's figures are medians of ${ROUNDS}.`,
    '',
    '| Flood | Known device under the flood | Typed sign-ins in within 10 s | Typed sign-in (median) | Peak memory | Guesses hashed / turned away |',
    '| --- | --- | --- | --- | --- | --- |',
  ];
  for (const [name, addresses] of [
    ['from one address', 1],
    ['spread over 200 addresses', 200],
  ] as const) {
    const f = await floodRun(addresses);
    lines.push(
      `| ${name} | ${(f.knownFlooded / f.knownAlone).toFixed(2)}x alone (${f.knownFlooded.toFixed(1)} ms / ${f.knownAlone.toFixed(1)} ms) | ${f.typedIn} of ${TYPED} | ${f.typedMedian.toFixed(0)} ms | ${f.peakMiB.toFixed(0)} MiB | ${f.hashed} / ${f.refused} |`,
    );
  }
  return lines.join('\n');
}
