import type { FetchFunction } from './http_types';

export type TransferResult =
  | {
      readonly ok: true;
      readonly status: number;
      readonly contentType: string | null;
      readonly bytes: Uint8Array;
    }
  | { readonly ok: false; readonly reason: 'network' | 'timeout'; readonly detail: string }
  /** The reply began (status and headers) but its body broke off before its end. */
  | {
      readonly ok: false;
      readonly reason: 'cut-body';
      readonly status: number;
      readonly detail: string;
    };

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
  let status: number | undefined;
  try {
    const response = await fetchFn(url, { ...init, signal: controller.signal });
    status = response.status;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      ok: true,
      status: response.status,
      contentType: response.headers.get('content-type'),
      bytes,
    };
  } catch (error) {
    if (timedOut)
      return { ok: false, reason: 'timeout', detail: `no reply within ${timeoutMs} ms` };
    // Phones read the whole body before fetch answers, so there a cut body is a 'network' failure.
    return status === undefined
      ? { ok: false, reason: 'network', detail: describe(error) }
      : { ok: false, reason: 'cut-body', status, detail: describe(error) };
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
