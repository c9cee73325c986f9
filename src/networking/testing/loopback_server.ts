import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The time a test that runs many cases through a loopback server may take. Alone such a test
 * takes a few seconds, but on a machine busy with other builds the same work takes several
 * times as long, and Jest's default of 5 s would fail it for nothing.
 */
export const MANY_CASES_TIMEOUT_MS = 60_000;

/** One request as it arrived on the wire. */
export interface RecordedRequest {
  readonly method: string;
  /** The path without the query string. */
  readonly path: string;
  /** The query string exactly as sent, without "?". */
  readonly query: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Header names exactly as sent. */
  readonly rawHeaderNames: readonly string[];
  readonly body: Buffer;
}

export interface Reply {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Buffer | Uint8Array;
  /** Never answer, to show what a dead connection does. */
  readonly hang?: boolean;
  /** Drop the connection without a reply. */
  readonly destroy?: boolean;
  /**
   * Announce the whole body's length, send only this many of its bytes, then drop the
   * connection: a reply cut in the middle of its body.
   */
  readonly cutAfter?: number;
}

export type Responder = (request: RecordedRequest) => Reply;

/**
 * A real HTTP server on loopback that records every request and answers what the
 * test tells it to, so that the HTTP paths are tested on real bytes, not a fake fetch.
 */
export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private responder: Responder = () => ({ status: 200, body: '' });
  private readonly hanging = new Set<IncomingMessage>();

  private constructor(private readonly server: Server) {}

  static async start(): Promise<LoopbackServer> {
    let instance: LoopbackServer | undefined;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const url = req.url ?? '/';
        const mark = url.indexOf('?');
        const rawHeaderNames = req.rawHeaders.filter((_, i) => i % 2 === 0);
        const headers: Record<string, string> = {};
        for (const [key, value] of Object.entries(req.headers)) {
          headers[key] = Array.isArray(value) ? value.join(', ') : (value ?? '');
        }
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          path: mark < 0 ? url : url.slice(0, mark),
          query: mark < 0 ? '' : url.slice(mark + 1),
          headers,
          rawHeaderNames,
          body: Buffer.concat(chunks),
        };
        instance!.requests.push(recorded);
        const reply = instance!.responder(recorded);
        if (reply.hang) {
          instance!.hanging.add(req);
          return;
        }
        if (reply.destroy) {
          req.socket.destroy();
          return;
        }
        const body = reply.body === undefined ? undefined : Buffer.from(reply.body);
        if (reply.cutAfter !== undefined && body !== undefined) {
          res.writeHead(reply.status ?? 200, {
            ...reply.headers,
            'Content-Length': String(body.length),
          });
          res.flushHeaders();
          res.write(body.subarray(0, reply.cutAfter), () => req.socket.destroy());
          return;
        }
        res.writeHead(reply.status ?? 200, { ...reply.headers });
        res.end(body);
      });
    });
    instance = new LoopbackServer(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return instance;
  }

  /** The service's base address on this server, ending with "/". */
  get baseUrl(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}/`;
  }

  reply(responder: Responder | Reply): void {
    this.responder = typeof responder === 'function' ? responder : () => responder;
    this.requests.length = 0;
  }

  get last(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (last === undefined) throw new Error('No request arrived.');
    return last;
  }

  async stop(): Promise<void> {
    for (const req of this.hanging) req.socket.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** A JSON reply with the given body. */
export function json(body: unknown, status = 200, contentType = 'application/json'): Reply {
  return { status, headers: { 'Content-Type': contentType }, body: JSON.stringify(body) };
}

/**
 * Node's own fetch. The Expo test preset replaces the global one with the phone
 * runtime's stub, keeping Node's under this name.
 */
export function nodeFetch(): typeof fetch {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (original === undefined)
    throw new Error("Node's fetch is not available in this test environment.");
  return original;
}
