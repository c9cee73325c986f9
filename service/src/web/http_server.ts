// The HTTP server under the framework: time bounds on every connection, and the headers every
// reply carries, set on the raw response before the framework sees it, so that the replies it
// makes itself (a malformed address, a missing route, an error) carry them too. A request that
// never completes its headers gets a 408 written here, since no route ever sees it.
import type { FastifyServerFactory } from 'fastify';
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionTimeouts {
  /** From a request's first byte to the end of its headers. */
  readonly headersMs: number;
  /** From the end of the headers to the end of the body. */
  readonly bodyMs: number;
  /** How long a kept-alive connection may stay idle between requests. */
  readonly idleMs: number;
}

export const CONNECTION_TIMEOUTS: ConnectionTimeouts = {
  headersMs: 10_000,
  bodyMs: 10_000,
  idleMs: 5_000,
};

type Headers = Readonly<Record<string, string>>;

interface Exchange {
  readonly request: IncomingMessage;
  readonly response: ServerResponse;
}

/** The request on each connection answered last, to know whether a reply can still go out. */
const exchanges = new WeakMap<Socket, Exchange>();

export function serverFactory(
  timeouts: ConnectionTimeouts,
  headers: Headers,
): FastifyServerFactory {
  return (handler) => {
    const server = createServer(
      {
        headersTimeout: timeouts.headersMs,
        // The whole request; a body slower than its own bound is closed by the body deadline
        // first, and this catches a body no route reads.
        requestTimeout: timeouts.headersMs + timeouts.bodyMs,
        keepAliveTimeout: timeouts.idleMs,
        // Node looks for requests past their bounds this often (30 s unless told).
        connectionsCheckingInterval: Math.max(
          100,
          Math.min(1000, timeouts.headersMs / 4, timeouts.bodyMs / 4),
        ),
      },
      (request, response) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        exchanges.set(request.socket, { request, response });
        handler(request, response);
      },
    );
    return server;
  };
}

/** Whether nothing of a reply is under way on the connection, so a whole one can be written. */
function canReply(socket: Socket): boolean {
  if (!socket.writable) return false;
  const exchange = exchanges.get(socket);
  if (exchange === undefined || !exchange.response.headersSent) return true;
  return exchange.response.writableFinished && exchange.request.complete;
}

function statusOf(error: Error & { code?: string }): number {
  switch (error.code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return 408;
    case 'HPE_HEADER_OVERFLOW':
      return 431;
    default:
      return 400;
  }
}

/** Errors the HTTP parser meets before any route: a timed-out or malformed request. */
export function clientErrorHandler(headers: Headers) {
  return (error: Error & { code?: string }, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    if (canReply(socket)) {
      const status = statusOf(error);
      const body = STATUS_CODES[status] ?? 'Bad Request';
      const lines = [
        `HTTP/1.1 ${status} ${body}`,
        'Content-Type: text/plain; charset=utf-8',
        `Content-Length: ${Buffer.byteLength(body)}`,
        'Connection: close',
        ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      ];
      socket.end(`${lines.join('\r\n')}\r\n\r\n${body}`, () => socket.destroy());
    } else {
      socket.destroy();
    }
  };
}
