import { CallResult } from './call_result';
import type { FetchFunction } from './http_types';
import { isJsonObject, type JsonObject } from './json_reader';
import { networkLog, maskUrl } from './logging';
import { NetworkError } from './network_error';
import { SERVICE_HEADERS } from './service_headers';
import { decodeCatalogueBody } from './text_codec';
import { timedFetch } from './timed_fetch';

export interface CatalogueGetOptions {
  /** Some catalogue operations send the three service headers, the others none at all. */
  readonly withServiceHeaders: boolean;
  readonly timeoutMs: number;
  /** The most bytes of the reply read; the build's setting when absent. */
  readonly maxReplyBytes?: number;
  readonly fetchFn?: FetchFunction;
}

/** What a catalogue GET gave. */
export type CatalogueReply =
  /** Nothing usable came: no connection, a reset, a time-out, a body cut short. */
  | { readonly kind: 'lost' }
  /** A reply too large to read whole. */
  | { readonly kind: 'too-large'; readonly status: number }
  /** A whole reply; `text` is undefined when its bytes are not valid in its charset. */
  | { readonly kind: 'arrived'; readonly status: number; readonly text: string | undefined };

/**
 * One GET of a full catalogue address, decoded strictly by the charset its content type names
 * (Latin-1 when none or an unknown one is named).
 */
export async function getCatalogueReply(
  url: string,
  options: CatalogueGetOptions,
): Promise<CatalogueReply> {
  const fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  networkLog(`--> GET ${maskUrl(url)}`);
  const transfer = await timedFetch(
    fetchFn,
    url,
    { method: 'GET', headers: options.withServiceHeaders ? { ...SERVICE_HEADERS } : {} },
    options.timeoutMs,
    options.maxReplyBytes,
  );
  if (!transfer.ok) {
    networkLog(`<-- failed (${transfer.reason}) GET ${maskUrl(url)}: ${transfer.detail}`);
    return transfer.reason === 'too-large'
      ? { kind: 'too-large', status: transfer.status }
      : { kind: 'lost' };
  }
  networkLog(`<-- ${transfer.status} GET ${maskUrl(url)} (${transfer.bytes.length} bytes)`);
  return {
    kind: 'arrived',
    status: transfer.status,
    text: decodeCatalogueBody(transfer.bytes, transfer.contentType),
  };
}

/** The text shown for a refusal that carries no text of its own. */
export const REFUSED_WITHOUT_TEXT = 'Serwis odrzucił to żądanie.';

/**
 * A well-formed refusal: `error`, `error_txt` or `error_code` present (whatever its value) and
 * no `offer_buy`. The service answers so an unknown e-book, an empty listing, a search without
 * a match and a page past the last.
 */
export function refusalOf(
  json: JsonObject,
  fallback = REFUSED_WITHOUT_TEXT,
): NetworkError | undefined {
  const present = (key: string) => json[key] !== undefined && json[key] !== null;
  if (present('offer_buy')) return undefined;
  if (!present('error') && !present('error_txt') && !present('error_code')) return undefined;
  const text = json.error_txt;
  return NetworkError.response({
    message: typeof text === 'string' && text.trim() !== '' ? text : fallback,
  });
}

/** A reply read up to its JSON object, or the failure it already is. */
export type CatalogueJson =
  | {
      readonly kind: 'object';
      readonly json: JsonObject;
      readonly text: string;
      readonly status: number;
    }
  | { readonly kind: 'failure'; readonly error: NetworkError };

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

function failed(error: NetworkError): CatalogueJson {
  return { kind: 'failure', error };
}

/**
 * Every catalogue outcome named once. A status outside 200-299 is read like any other only when
 * its body is a JSON object; anything else about it (no body, bad bytes, not JSON) is the trouble
 * on the way (a proxy's error page, a server down) that trying again may mend.
 */
export function catalogueJsonOf(reply: CatalogueReply): CatalogueJson {
  if (reply.kind === 'lost') return failed(NetworkError.connection());
  if (reply.kind === 'too-large') return failed(NetworkError.decoding());
  const unreadable = isSuccessStatus(reply.status)
    ? NetworkError.decoding()
    : NetworkError.connection();
  if (reply.text === undefined) return failed(unreadable);
  if (reply.text === '') {
    return failed(isSuccessStatus(reply.status) ? NetworkError.emptyReply() : unreadable);
  }
  let json: unknown;
  try {
    json = JSON.parse(reply.text);
  } catch {
    return failed(unreadable);
  }
  if (!isJsonObject(json)) return failed(unreadable);
  const refusal = refusalOf(json);
  if (refusal !== undefined) return failed(refusal);
  return { kind: 'object', json, text: reply.text, status: reply.status };
}

/** The record read from a reply, or why it cannot be. */
export function catalogueRecordOf<T>(
  reply: CatalogueReply,
  read: (json: JsonObject) => T,
): { readonly result: CallResult<T>; readonly text?: string } {
  const outcome = catalogueJsonOf(reply);
  if (outcome.kind === 'failure') return { result: CallResult.failure(outcome.error) };
  try {
    return { result: CallResult.success(read(outcome.json)), text: outcome.text };
  } catch (error) {
    networkLog(`catalogue reply: ${error instanceof Error ? error.message : String(error)}`);
    return {
      result: CallResult.failure(
        isSuccessStatus(outcome.status) ? NetworkError.decoding() : NetworkError.connection(),
      ),
    };
  }
}
