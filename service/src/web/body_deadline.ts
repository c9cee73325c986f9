// A body that stops arriving would hold its connection for ever: every body read by a route
// must be whole within its bound, counted from the end of the headers, or the request is
// answered 408 and its connection closed.
import type { FastifyInstance } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import { Transform, type Readable } from 'node:stream';

export const BODY_TIMEOUT_CODE = 'BODY_TIMEOUT';

function declaresBody(method: string, headers: IncomingHttpHeaders): boolean {
  if (method === 'GET' || method === 'HEAD') return false;
  const length = Number(headers['content-length']);
  return headers['transfer-encoding'] !== undefined || (Number.isFinite(length) && length > 0);
}

function withDeadline(body: Readable, ms: number): Transform {
  const timed = new Transform({
    transform(chunk, _encoding, done) {
      done(null, chunk);
    },
  });
  const timer = setTimeout(() => {
    const late = Object.assign(new Error('The request body took too long.'), {
      statusCode: 408,
      code: BODY_TIMEOUT_CODE,
    });
    body.unpipe(timed);
    timed.destroy(late);
  }, ms);
  // A service closing does not wait for a body that will never come.
  timer.unref();
  const stop = (): void => clearTimeout(timer);
  timed.once('finish', stop);
  timed.once('close', stop);
  // The reader of the body hears the error; a body that no route reads must not end the process.
  timed.on('error', () => undefined);
  body.pipe(timed);
  return timed;
}

export function registerBodyDeadline(app: FastifyInstance, ms: number): void {
  app.addHook('preParsing', async (request, _reply, payload) =>
    declaresBody(request.method, request.headers) && !request.raw.complete
      ? withDeadline(payload, ms)
      : payload,
  );
}
