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
  /** \`performance.now()\` when it was started. */
  readonly startedAt: number;
  /** Ends it, as a signal given to \`fetch\` would. */
  readonly abort: () => void;
}

/** What the page's script leaves: its requests, and what the app asked for before it started. */
interface Shelf {
  readonly replies: Record<string, unknown>;
  readonly asked: Record<string, true>;
  readonly starting: boolean;
}

function isShelf(value: unknown): value is Shelf {
  if (typeof value !== 'object' || value === null) return false;
  const shelf = value as Record<string, unknown>;
  return (
    typeof shelf.replies === 'object' &&
    shelf.replies !== null &&
    typeof shelf.asked === 'object' &&
    shelf.asked !== null &&
    typeof shelf.starting === 'boolean'
  );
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

/**
 * The page's request for this GET, once: later asks of the address go to the network. An address
 * asked for before the page started it is noted, so that the page does not ask for it again.
 */
function take(url: string, init: RequestInit | undefined, maxAgeMs: number) {
  const shelf = (globalThis as Record<string, unknown>)[STARTED_REQUESTS_KEY];
  if (!isShelf(shelf)) return undefined;
  let address: string;
  try {
    address = new URL(url).href;
  } catch {
    return undefined;
  }
  const entry = shelf.replies[address];
  if (!isStartedRequest(entry)) {
    if (shelf.starting) shelf.asked[address] = true;
    return undefined;
  }
  if ((init?.method ?? 'GET') !== 'GET' || init?.body != null) return undefined;
  if (!sameHeaders(entry.headers, init?.headers)) return undefined;
  delete shelf.replies[address];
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
