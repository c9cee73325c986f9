// A reply that is the same for everyone who asks it (the main page of nobody signed in) is
// made once for each version of what it is made from, with its compressed forms, and then sent
// from memory: no query, no JSON and no compression per request.
import type { FastifyReply } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export interface KeptForms {
  readonly identity: Buffer;
  readonly br: Buffer;
  readonly gzip: Buffer;
}

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function preferredEncoding(accept: string | undefined): Encoding {
  if (accept === undefined) return 'identity';
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name !== '') weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string): number => weights.get(name) ?? weights.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const)
    .filter((name) => weightOf(name) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
  return best ?? 'identity';
}

async function compressed(text: string): Promise<KeptForms> {
  const identity = Buffer.from(text, 'utf8');
  // Made once per change, off the event loop: the best settings cost nothing per request.
  const [br, gz] = await Promise.all([
    brotli(identity, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    }),
    gzipped(identity, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return { identity, br, gzip: gz };
}

interface Kept {
  readonly version: string;
  readonly forms: Promise<KeptForms>;
}

/**
 * Replies kept per key (the origin the request was sent to: addresses in the reply are
 * absolute), each remade when the version it was made at is no longer current. At most a few
 * keys are kept; the one used longest ago goes first.
 */
export class KeptReplies {
  private readonly kept = new Map<string, Kept>();

  constructor(
    private readonly currentVersion: () => string,
    private readonly maxKeys = 8,
  ) {}

  forms(key: string, make: () => string): Promise<KeptForms> {
    const version = this.currentVersion();
    const found = this.kept.get(key);
    this.kept.delete(key);
    if (found !== undefined && found.version === version) {
      this.kept.set(key, found);
      return found.forms;
    }
    const made: Kept = { version, forms: compressed(make()) };
    this.kept.set(key, made);
    // A failed compression is not kept: the next request makes the reply again.
    made.forms.catch(() => {
      if (this.kept.get(key) === made) this.kept.delete(key);
    });
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= this.maxKeys) break;
      this.kept.delete(oldest);
    }
    return made.forms;
  }
}

/** Sends the kept reply in the encoding the client asked for. */
export function sendKept(
  reply: FastifyReply,
  forms: KeptForms,
  accept: string | undefined,
): FastifyReply {
  const encoding = preferredEncoding(accept);
  reply.header('vary', 'accept-encoding');
  if (encoding === 'identity') return reply.send(forms.identity);
  return reply.header('content-encoding', encoding).send(forms[encoding]);
}
