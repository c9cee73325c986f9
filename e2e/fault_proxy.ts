// A small proxy on loopback between the browser and the stand-in service, which can make the
// service's replies go wrong the ways a bad network or a broken server does. It answers only
// on 127.0.0.1 and forwards only to the one service it was started for.
import {
  createServer,
  request as forward,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Fault =
  /** Never answers: the request waits until the app's own time-out. */
  | 'hang'
  /** Drops the connection before any reply. */
  | 'reset'
  /** A 500 with an HTML page, as a broken server or proxy sends. */
  | 'status-500'
  /** A reply with no body at all. */
  | 'empty'
  /** Announces a whole reply, sends a few bytes of it, then drops the connection. */
  | 'cut'
  /** A 200 reply of `hugeBytes` bytes that never parses, sent as fast as it is read. */
  | 'huge';

/** Which requests a fault is for: by default every call of the service's script. */
export type RequestFilter = (url: URL) => boolean;

export const serviceCalls: RequestFilter = (url) => url.pathname === '/__mobile_api_v3.php';

/** A call of the script with this `action_mobi` (and, for `offer2`, this `type`). */
export function action(name: string, type?: string): RequestFilter {
  return (url) =>
    serviceCalls(url) &&
    url.searchParams.get('action_mobi') === name &&
    (type === undefined || url.searchParams.get('type') === type);
}

const CHUNK = Buffer.alloc(64 * 1024, 0x20);

export class FaultProxy {
  private fault: { readonly kind: Fault; readonly matches: RequestFilter } | undefined;
  private readonly sockets = new Set<Socket>();
  /** How many bytes the `huge` fault sends. */
  hugeBytes = 200 * 1024 * 1024;
  /** Bytes of `huge` replies actually taken by the client, for the journey to check. */
  hugeBytesSent = 0;

  private constructor(
    private readonly server: Server,
    private readonly target: URL,
  ) {}

  static async start(targetUrl: string): Promise<FaultProxy> {
    let proxy: FaultProxy | undefined;
    const server = createServer((req, res) => proxy?.handle(req, res));
    proxy = new FaultProxy(server, new URL(targetUrl));
    server.on('connection', (socket) => {
      proxy?.sockets.add(socket);
      socket.on('close', () => proxy?.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  /** The address to open the app at: the proxy, which the app takes for the service. */
  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}/`;
  }

  /** From now on, the requests that match go wrong this way. */
  set(kind: Fault, matches: RequestFilter = serviceCalls): void {
    this.fault = { kind, matches };
  }

  /** Every request passes again. */
  clear(): void {
    this.fault = undefined;
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? '/', this.url);
    const fault = this.fault;
    if (fault === undefined || !fault.matches(url)) {
      this.pass(req, res);
      return;
    }
    req.resume();
    switch (fault.kind) {
      case 'hang':
        return;
      case 'reset':
        req.socket.destroy();
        return;
      case 'status-500':
        res.writeHead(500, { 'content-type': 'text/html' });
        res.end('<html><body><h1>500 Internal Server Error</h1></body></html>');
        return;
      case 'empty':
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '0' });
        res.end();
        return;
      case 'cut':
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '4096' });
        res.write('{"offer_buy":[{"id_offer":1,', () => req.socket.destroy());
        return;
      case 'huge':
        this.sendHuge(res);
        return;
    }
  }

  /** Chunked, with no length announced, so that only reading it tells how large it is. */
  private sendHuge(res: ServerResponse): void {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"offer_buy":"');
    let left = this.hugeBytes;
    const more = (): void => {
      while (left > 0 && !res.destroyed) {
        left -= CHUNK.length;
        this.hugeBytesSent += CHUNK.length;
        if (!res.write(CHUNK)) {
          res.once('drain', more);
          return;
        }
      }
      if (!res.destroyed) res.end('"}');
    };
    res.on('close', () => {
      left = 0;
    });
    more();
  }

  private pass(req: IncomingMessage, res: ServerResponse): void {
    const upstream = forward(
      {
        host: this.target.hostname,
        port: this.target.port,
        method: req.method,
        path: req.url,
        // The Host stays the proxy's: the service writes its addresses for the origin it is asked at.
        headers: req.headers,
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  }
}
