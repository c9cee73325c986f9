/*
 * Sends the account POSTs and turns what comes back into an `Exchange`, so that bad statuses,
 * transfer failures and unreadable JSON arrive as values with a reason. `post` builds the request,
 * passes it through the interceptors, lets `send` do the transfer, and then passes either the
 * response or the failure through the same interceptors. `send` judges the status before the body,
 * and parses the body only if its content type is JSON. The client keeps no state between calls,
 * so calls do not affect one another through it.
 */
import { decodeUtf8Lenient } from './text_codec';
import { timedFetch } from './timed_fetch';
import type {
  Exchange,
  ExchangeFailure,
  FetchFunction,
  HttpRequest,
  HttpResponse,
  Interceptor,
} from './http_types';

export interface AccountHttpClientOptions {
  /** Ends with "/"; request paths are relative to it. */
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  /**
   * Run in list order for requests, responses and failures alike; the way back is not reversed.
   */
  readonly interceptors: readonly Interceptor[];
  readonly timeoutMs: number;
  /** The most bytes of a reply read; the build's setting when absent. */
  readonly maxReplyBytes?: number;
  readonly fetchFn?: FetchFunction;
}

/** JSON media types: application/json, text/json, and any subtype ending in "+json". */
export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  // Drops parameters and case: "Text/JSON; charset=utf-8" becomes "text/json".
  const mime = contentType.split(';')[0].trim().toLowerCase();
  const slash = mime.indexOf('/');
  if (slash < 0) return false;
  const type = mime.slice(0, slash);
  const subtype = mime.slice(slash + 1);
  return (
    ((type === 'application' || type === 'text') && subtype === 'json') || subtype.endsWith('+json')
  );
}

/**
 * HTTP header names ignore case, but object keys do not, so a plain lookup would miss
 * `content-type` when asked for `Content-Type`.
 */
function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lower);
}

/** Puts "application/json" on every request that has no content type. */
export class JsonContentType implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    if (hasHeader(request.headers, 'content-type')) return request;
    return { ...request, headers: { ...request.headers, 'Content-Type': 'application/json' } };
  }
}

/**
 * The HTTP client of the account calls: a base address, default headers,
 * interceptors in order, replies of 2xx only, JSON parsed only for JSON types.
 */
export class AccountHttpClient {
  private readonly fetchFn: FetchFunction;

  constructor(private readonly options: AccountHttpClientOptions) {
    // The global `fetch` is looked up at each call, not at construction, so a later replacement of
    // it takes effect.
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  }

  async post(
    path: string,
    {
      query,
      body,
    }: { query: Readonly<Record<string, string>>; body: Readonly<Record<string, string>> },
  ): Promise<Exchange> {
    let request: HttpRequest = {
      method: 'POST',
      url: `${this.options.baseUrl}${path}${queryString(query)}`,
      headers: { ...this.options.headers },
      body,
    };
    // Each interceptor gets the request the one before it returned, so one that looks at headers
    // must come after those that set them.
    for (const interceptor of this.options.interceptors) {
      if (interceptor.onRequest) request = interceptor.onRequest(request);
    }
    const exchange = await this.send(request);
    if (exchange.ok) {
      let response = exchange.response;
      for (const interceptor of this.options.interceptors) {
        // Gets the request as it was finally sent, after all the `onRequest` steps.
        if (interceptor.onResponse) response = interceptor.onResponse(response, request);
      }
      return { ok: true, response };
    }
    let failure = exchange.failure;
    for (const interceptor of this.options.interceptors) {
      // An interceptor can replace the failure but cannot turn it into a success.
      if (interceptor.onError) failure = interceptor.onError(failure, request);
    }
    return { ok: false, failure };
  }

  private async send(request: HttpRequest): Promise<Exchange> {
    const transfer = await timedFetch(
      this.fetchFn,
      request.url,
      {
        method: request.method,
        headers: { ...request.headers },
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
      },
      this.options.timeoutMs,
      this.options.maxReplyBytes,
    );
    // A cut or oversized body still came with a status, so those two go on to the status check;
    // the other reasons end here, without a status.
    if (!transfer.ok && transfer.reason !== 'cut-body' && transfer.reason !== 'too-large') {
      return fail({ reason: transfer.reason, detail: transfer.detail });
    }
    // Must come before the body checks: a 500 with a cut body is reported as `status`, not as
    // `cut-body`.
    if (transfer.status < 200 || transfer.status > 299) {
      return fail({
        reason: 'status',
        status: transfer.status,
        detail: `status ${transfer.status}`,
      });
    }
    if (!transfer.ok) {
      return fail({ reason: transfer.reason, status: transfer.status, detail: transfer.detail });
    }
    const text = decodeUtf8Lenient(transfer.bytes);
    // An empty body becomes null and skips parsing, whatever its content type; text of a type that
    // is not JSON is handed on as a string.
    let data: unknown = text === '' ? null : text;
    if (text !== '' && isJsonContentType(transfer.contentType)) {
      try {
        data = JSON.parse(text);
      } catch {
        return fail({
          reason: 'malformed-json',
          status: transfer.status,
          detail: 'the JSON body does not parse',
        });
      }
    }
    const response: HttpResponse = {
      status: transfer.status,
      contentType: transfer.contentType,
      data,
    };
    return { ok: true, response };
  }
}

function fail(failure: ExchangeFailure): Exchange {
  return { ok: false, failure };
}

/**
 * Encodes names and values, so `{ a: 'x&y' }` gives `?a=x%26y` and the ampersand cannot start a
 * new pair. No pairs give no question mark.
 */
function queryString(query: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}
