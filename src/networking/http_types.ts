/** A request as the account client's interceptors see it. */
export interface HttpRequest {
  readonly method: 'POST';
  /** The full address, query string included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body map, sent as a JSON object. */
  readonly body?: Readonly<Record<string, string>>;
}

/** A reply with a status from 200 to 299. */
export interface HttpResponse {
  readonly status: number;
  readonly contentType: string | null;
  /** The parsed JSON for a JSON content type, else the text; null for an empty body. */
  readonly data: unknown;
}

export type ExchangeFailureReason =
  'network' | 'timeout' | 'status' | 'malformed-json' | 'cut-body' | 'too-large';

/**
 * A whole reply arrived with a good status, but its body cannot be read: a data error for the
 * reader. A body cut short is the connection's fault, like a reset.
 */
export function isUnreadableReply(reason: ExchangeFailureReason): boolean {
  return reason === 'malformed-json' || reason === 'too-large';
}

/** Something went wrong inside the exchange itself. */
export interface ExchangeFailure {
  readonly reason: ExchangeFailureReason;
  readonly status?: number;
  readonly detail: string;
}

/** Each member sees, and hands on, what passes through the client. */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest;
  onResponse?(response: HttpResponse, request: HttpRequest): HttpResponse;
  onError?(failure: ExchangeFailure, request: HttpRequest): ExchangeFailure;
}

export type Exchange =
  | { readonly ok: true; readonly response: HttpResponse }
  | { readonly ok: false; readonly failure: ExchangeFailure };

/** The fetch the HTTP paths use; a parameter so that nothing else is global. */
export type FetchFunction = typeof fetch;
