import type { FetchFunction } from './http_types';

export type TransferResult =
  | {
      readonly ok: true;
      readonly status: number;
      readonly contentType: string | null;
      readonly bytes: Uint8Array;
    }
  | { readonly ok: false; readonly reason: 'network' | 'timeout'; readonly detail: string };

/**
 * One request and the whole of its reply body, ended after `timeoutMs` (the protocol
 * sets no time-out, and a dead connection must not keep a screen loading for ever).
 * Never throws: every way the transfer can fail is a value.
 */
export async function timedFetch(
  fetchFn: FetchFunction,
  url: string,
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string },
  timeoutMs: number,
): Promise<TransferResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetchFn(url, { ...init, signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      ok: true,
      status: response.status,
      contentType: response.headers.get('content-type'),
      bytes,
    };
  } catch (error) {
    return timedOut
      ? { ok: false, reason: 'timeout', detail: `no reply within ${timeoutMs} ms` }
      : { ok: false, reason: 'network', detail: describe(error) };
  } finally {
    clearTimeout(timer);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}
