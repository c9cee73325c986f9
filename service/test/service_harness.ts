// The real service on a free loopback port with a database in a fresh temporary folder.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type Agent } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService, type RunningService, type ServiceOptions } from '../src/server';

export interface TestService {
  readonly url: string;
  readonly dbPath: string;
  readonly webRoot: string;
  /** Every line the service logged. */
  readonly logs: string[];
  close(): Promise<void>;
}

/**
 * The time a test that sends many requests to the service may take: a few seconds alone, several
 * times that on a machine busy with other builds, where Jest's default of 5 s would fail it.
 */
export const MANY_CASES_TIMEOUT_MS = 60_000;

/** The one inline script of the test's web build page. */
export const INLINE_SCRIPT = 'window.startedAt = Date.now();';

/** Cheap enough for many sign-ups; one test checks the real cost separately. */
export const TEST_SCRYPT = { N: 2 ** 10, r: 8, p: 1 };

export async function startTestService(
  options: {
    realScrypt?: boolean;
    webBuild?: ServiceOptions['webBuild'];
    signInLimits?: ServiceOptions['signInLimits'];
    timeouts?: ServiceOptions['timeouts'];
  } = {},
): Promise<TestService> {
  const folder = mkdtempSync(join(tmpdir(), 'tarnlight-service-'));
  const webRoot = join(folder, 'web');
  mkdirSync(join(webRoot, 'assets'), { recursive: true });
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><title>Tarnlight app</title><script>${INLINE_SCRIPT}</script>`,
  );
  writeFileSync(join(webRoot, 'assets', 'logo.txt'), 'logo');
  writeFileSync(join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(webRoot, 'manifest.webmanifest'), '{"name":"Tarnlight"}');
  writeFileSync(join(folder, 'secret.txt'), 'outside the web root');
  const logs: string[] = [];
  const dbPath = join(folder, 'tarnlight.db');
  const service: RunningService = await startService({
    port: 0,
    host: '127.0.0.1',
    dbPath,
    webRoot,
    log: (line) => logs.push(line),
    ...(options.realScrypt ? {} : { scryptCost: TEST_SCRYPT }),
    webBuild: options.webBuild,
    signInLimits: options.signInLimits,
    timeouts: options.timeouts,
  });
  return {
    url: service.url,
    dbPath,
    webRoot,
    logs,
    close: async () => {
      await service.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export type Json = Record<string, unknown>;

export interface JsonReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Json;
}

async function readJson(response: Response): Promise<JsonReply> {
  const text = await response.text();
  const body: unknown = JSON.parse(text);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error(`Not a JSON object: ${text}`);
  }
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body: body as Json,
  };
}

export function scriptUrl(service: TestService, query: Record<string, string>): string {
  return `${service.url}__mobile_api_v3.php?${new URLSearchParams(query).toString()}`;
}

/** A catalogue call: GET with every field in the query string. */
export async function getApi(
  service: TestService,
  query: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<JsonReply> {
  return readJson(await fetch(scriptUrl(service, query), { headers }));
}

/** An account call: POST of a JSON body (or of the given raw text). */
export async function postApi(
  service: TestService,
  action: string,
  body: Json | string,
  contentType = 'application/json',
): Promise<JsonReply> {
  const response = await fetch(scriptUrl(service, { action_mobi: action }), {
    method: 'POST',
    headers: { 'content-type': contentType, accept: 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return readJson(response);
}

export interface Reader {
  readonly email: string;
  readonly password: string;
  readonly hash: string;
  readonly client: Json;
}

/** MD5 of the password, as the app sends it. */
export function passwordDigest(password: string): string {
  return createHash('md5').update(password, 'utf8').digest('hex');
}

let readerCount = 0;

export async function signUpAndIn(service: TestService, name = 'Ala'): Promise<Reader> {
  readerCount += 1;
  const email = `reader${readerCount}.${Date.now()}@example.com`;
  const password = `hasło-${readerCount}`;
  const registered = await postApi(service, 'register', {
    email,
    name,
    password: passwordDigest(password),
    ip: '127.0.0.1',
  });
  if (registered.body.error !== undefined)
    throw new Error(`sign-up refused: ${JSON.stringify(registered.body)}`);
  const signedIn = await postApi(service, 'login', {
    email,
    password: passwordDigest(password),
    ip: '127.0.0.1',
  });
  const client = signedIn.body.client as Json;
  return { email, password, hash: client.hash as string, client };
}

/** The reader's fields of a catalogue call. */
export function readerFields(reader: Reader | undefined): Record<string, string> {
  return { email: reader?.email ?? '', hash: reader?.hash ?? '', sex: '', ppBalance: '0' };
}

/** A GET through node:http, which, unlike fetch, lets a test choose the Host header. */
export function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

/**
 * An account call through the given agent, which may send from another loopback address
 * (`localAddress`: all of 127.0.0.0/8 reaches the service), so tests can be several clients.
 */
export function postVia(
  serviceUrl: string,
  agent: Agent,
  action: string,
  body: Json,
): Promise<JsonReply> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const call = httpRequest(
      `${serviceUrl}__mobile_api_v3.php?action_mobi=${action}`,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          try {
            const body: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
            resolve({
              status: response.statusCode ?? 0,
              contentType: response.headers['content-type'] ?? null,
              body: body as Json,
            });
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    call.on('error', reject);
    call.end(payload);
  });
}

export interface RawExchange {
  /** Everything the service wrote back, as text. */
  readonly received: string;
  /** From the connection to its close by the service (or to the test's own bound). */
  readonly ms: number;
  readonly closedByService: boolean;
}

/**
 * Writes the given pieces to a fresh connection, each after its delay, and reads until the
 * service closes the connection or `boundMs` passes.
 */
export function rawExchange(
  serviceUrl: string,
  pieces: readonly { readonly afterMs: number; readonly text: string }[],
  boundMs: number,
): Promise<RawExchange> {
  const { hostname, port } = new URL(serviceUrl);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const timers: NodeJS.Timeout[] = [];
    let received = '';
    const socket = connect(Number(port), hostname, () => {
      for (const piece of pieces) {
        timers.push(
          setTimeout(() => {
            if (!socket.destroyed) socket.write(piece.text);
          }, piece.afterMs),
        );
      }
    });
    const finish = (closedByService: boolean): void => {
      timers.forEach(clearTimeout);
      clearTimeout(bound);
      socket.destroy();
      resolve({ received, ms: Date.now() - started, closedByService });
    };
    const bound = setTimeout(() => finish(false), boundMs);
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString('utf8');
    });
    socket.on('error', (error) => (received === '' ? reject(error) : finish(true)));
    socket.on('close', () => finish(true));
  });
}
