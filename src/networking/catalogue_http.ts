import type { FetchFunction } from './http_types';
import { networkLog, maskUrl } from './logging';
import { SERVICE_HEADERS } from './service_headers';
import { decodeCatalogueBody } from './text_codec';
import { timedFetch } from './timed_fetch';

export interface CatalogueGetOptions {
  /** Some catalogue operations send the three service headers, the others none at all. */
  readonly withServiceHeaders: boolean;
  readonly timeoutMs: number;
  readonly fetchFn?: FetchFunction;
}

/** What a catalogue GET gave: the reply as text, or why there is none. */
export type CatalogueText =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'transfer-failed' }
  | { readonly kind: 'undecodable' };

/**
 * One GET of a full catalogue address. Every status is accepted: only the body
 * counts, decoded strictly by the charset its content type names (Latin-1 when none
 * or an unknown one is named).
 */
export async function getCatalogueText(
  url: string,
  options: CatalogueGetOptions,
): Promise<CatalogueText> {
  const fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  networkLog(`--> GET ${maskUrl(url)}`);
  const transfer = await timedFetch(
    fetchFn,
    url,
    { method: 'GET', headers: options.withServiceHeaders ? { ...SERVICE_HEADERS } : {} },
    options.timeoutMs,
  );
  if (!transfer.ok) {
    networkLog(`<-- failed (${transfer.reason}) GET ${maskUrl(url)}: ${transfer.detail}`);
    // A reply whose body broke off arrived, but cannot be read.
    return { kind: transfer.reason === 'cut-body' ? 'undecodable' : 'transfer-failed' };
  }
  networkLog(`<-- ${transfer.status} GET ${maskUrl(url)} (${transfer.bytes.length} bytes)`);
  const text = decodeCatalogueBody(transfer.bytes, transfer.contentType);
  return text === undefined ? { kind: 'undecodable' } : { kind: 'text', text };
}
