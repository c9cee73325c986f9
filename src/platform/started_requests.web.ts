import type { FetchFunction } from '@/networking/http_types';
import type { StartedRequests } from './platform_types';

/**
 * Where the page's head leaves the requests it started (scripts/start_requests.js), by their
 * whole address.
 */
const STARTED_REQUESTS_KEY = 'tarnlightStartedRequests';

/** One request the page started, as its script leaves it. */
interface StartedRequest {
  readonly reply: Promise<Response>;
  readonly headers: Readonly<Record<string, string>>;
  /** `performance.now()` when it was started. */
  readonly startedAt: number;
  /** Ends it, as a signal given to `fetch` would. */
  readonly abort: () => void;
}

function isStartedRequest(value: unknown): value is StartedRequest {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    entry.reply instanceof Promise &&
    typeof entry.headers === 'object' &&
    entry.headers !== null &&
    typeof entry.startedAt === 'number' &&
    typeof entry.abort === 'function'
  );
}

function sameHeaders(
  started: Readonly<Record<string, string>>,
  asked: HeadersInit | undefined,
): boolean {
  const mine = new Headers(asked);
  const theirs = new Headers(started);
  const names = (headers: Headers) => [...headers.keys()].sort().join('\n');
  return names(mine) === names(theirs) && [...mine].every(([name, v]) => theirs.get(name) === v);
}

/** The page's request for this GET, once: later asks of the address go to the network. */
function take(url: string, init: RequestInit | undefined, maxAgeMs: number) {
  const all = (globalThis as Record<string, unknown>)[STARTED_REQUESTS_KEY];
  if (typeof all !== 'object' || all === null) return undefined;
  const shelf = all as Record<string, unknown>;
  let address: string;
  try {
    address = new URL(url).href;
  } catch {
    return undefined;
  }
  const entry = shelf[address];
  if (!isStartedRequest(entry)) return undefined;
  if ((init?.method ?? 'GET') !== 'GET' || init?.body != null) return undefined;
  if (!sameHeaders(entry.headers, init?.headers)) return undefined;
  delete shelf[address];
  // A reply the page started long ago may no longer be what the service says.
  if (performance.now() - entry.startedAt > maxAgeMs) {
    entry.abort();
    return undefined;
  }
  return entry;
}

/** The started reply, ended by the caller's signal as its own request would be. */
function following(started: StartedRequest, signal: AbortSignal | null | undefined) {
  if (signal?.aborted === true) started.abort();
  else signal?.addEventListener('abort', () => started.abort(), { once: true });
  return started.reply;
}

export const startedRequests = {
  fetchTakingStarted:
    (maxAgeMs: number): FetchFunction =>
    (input, init) => {
      const started = typeof input === 'string' ? take(input, init, maxAgeMs) : undefined;
      return started === undefined ? fetch(input, init) : following(started, init?.signal);
    },
} satisfies StartedRequests as StartedRequests;
