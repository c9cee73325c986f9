// A body refused as too large is still read to its end (and thrown away) before the refusal
// goes out. Many clients send their whole body before they read the reply; closing the
// connection under them leaves them with a broken pipe and no refusal to show. Reading what
// is left is bounded in bytes and in time, so a body without end cannot hold a connection.
import type { IncomingMessage } from 'node:http';

export interface DiscardLimits {
  /** Bytes read beyond the point of refusal; a declared length above it is not waited for. */
  readonly bytes: number;
  readonly ms: number;
}

export const DISCARD_LIMITS: DiscardLimits = { bytes: 8 * 1024 * 1024, ms: 10_000 };

/** Resolves once the rest of the body has arrived, or a limit was reached. */
export function discardRestOfBody(
  request: IncomingMessage,
  limits: DiscardLimits = DISCARD_LIMITS,
): Promise<void> {
  if (request.complete || request.readableEnded || request.destroyed) return Promise.resolve();
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > limits.bytes) return Promise.resolve();
  return new Promise((resolve) => {
    let read = 0;
    const onData = (chunk: Buffer): void => {
      read += chunk.length;
      if (read > limits.bytes) finish();
    };
    const finish = (): void => {
      clearTimeout(timer);
      request.off('data', onData);
      request.off('end', finish);
      request.off('error', finish);
      request.off('close', finish);
      resolve();
    };
    const timer = setTimeout(finish, limits.ms);
    request.on('data', onData);
    request.on('end', finish);
    request.on('error', finish);
    request.on('close', finish);
    request.resume();
  });
}
