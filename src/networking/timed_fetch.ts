import { config } from '@/config';
import type { FetchFunction } from './http_types';

export type TransferResult =
  | {
      readonly ok: true;
      readonly status: number;
      readonly contentType: string | null;
      readonly bytes: Uint8Array;
    }
  /** Nothing arrived: no connection, a reset before the reply, or no reply in time. */
  | { readonly ok: false; readonly reason: 'network' | 'timeout'; readonly detail: string }
  /**
   * The reply began (status and headers) but its body did not arrive whole: it broke off, or
   * it grew past the bound on what is read.
   */
  | {
      readonly ok: false;
      readonly reason: 'cut-body' | 'too-large';
      readonly status: number;
      readonly detail: string;
    };

/**
 * One request and the whole of its reply body, ended after the time-out (the protocol sets
 * none, and a dead connection must not keep a screen loading for ever) and read as a stream up
 * to a bound (a reply of hundreds of megabytes must not take the tab's memory). Never throws:
 * every way the transfer can fail is a value.
 */
export async function timedFetch(
  fetchFn: FetchFunction,
  url: string,
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string },
  timeoutMs: number,
  /** Bytes of a reply body read at most; past it the rest is not read. */
  maxBodyBytes: number = config.maxReplyBytes,
): Promise<TransferResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  let status: number | undefined;
  try {
    const response = await fetchFn(url, { ...init, signal: controller.signal });
    status = response.status;
    const body = await readBounded(response, maxBodyBytes);
    if (body === undefined) {
      controller.abort();
      return {
        ok: false,
        reason: 'too-large',
        status,
        detail: `the body is larger than ${maxBodyBytes} bytes`,
      };
    }
    return {
      ok: true,
      status: response.status,
      contentType: response.headers.get('content-type'),
      bytes: body,
    };
  } catch (error) {
    if (timedOut) {
      return { ok: false, reason: 'timeout', detail: `no reply within ${timeoutMs} ms` };
    }
    // Phones read the whole body before fetch answers, so there a cut body is a 'network' failure.
    return status === undefined
      ? { ok: false, reason: 'network', detail: describe(error) }
      : { ok: false, reason: 'cut-body', status, detail: describe(error) };
  } finally {
    clearTimeout(timer);
  }
}

/** The body's bytes, or undefined once it is seen to be larger than `maxBytes`. */
async function readBounded(response: Response, maxBytes: number): Promise<Uint8Array | undefined> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    return undefined;
  }
  const stream = response.body;
  if (stream === null || stream === undefined || typeof stream.getReader !== 'function') {
    // React Native's fetch has no body stream: the reply is already whole in memory.
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > maxBytes ? undefined : bytes;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}
