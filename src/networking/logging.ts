import type { ExchangeFailure, HttpRequest, HttpResponse, Interceptor } from './http_types';

/** Keys whose values never reach a log: the password digest, the sign-in hash, the e-mail address. */
const SECRET_KEYS = new Set(['password', 'hash', 'email']);
const MASK = '***';

export type LogSink = (line: string) => void;

const isDev = typeof __DEV__ !== 'undefined' && __DEV__;

let sharedSink: LogSink = (line) => {
  if (isDev) console.log(line);
};

/** Where the network log goes; the development console unless told otherwise (tests quiet it). */
export function setNetworkLogSink(sink: LogSink): void {
  sharedSink = sink;
}

function developmentSink(): LogSink {
  return (line) => sharedSink(line);
}

/** A body map with its secret values masked. */
export function maskBody(body: Readonly<Record<string, string>>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    masked[key] = SECRET_KEYS.has(key) && value !== '' ? MASK : value;
  }
  return masked;
}

/** An address with the values of its secret query parameters masked. */
export function maskUrl(url: string): string {
  return url.replace(
    /([?&])([^=&#]*)=([^&#]*)/g,
    (whole, sep: string, key: string, value: string) => {
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // A malformed key is logged as it came.
      }
      return SECRET_KEYS.has(name) && value !== '' ? `${sep}${key}=${MASK}` : whole;
    },
  );
}

/**
 * The app's own interceptor: it writes each request, reply and failure to the
 * development log and hands every one of them on unchanged. Secrets are masked in
 * what it writes, never in what it passes on.
 */
export class Logging implements Interceptor {
  constructor(private readonly sink: LogSink = developmentSink()) {}

  onRequest(request: HttpRequest): HttpRequest {
    const body = request.body === undefined ? '' : ` ${JSON.stringify(maskBody(request.body))}`;
    this.sink(`--> ${request.method} ${maskUrl(request.url)}${body}`);
    return request;
  }

  onResponse(response: HttpResponse, request: HttpRequest): HttpResponse {
    this.sink(`<-- ${response.status} ${request.method} ${maskUrl(request.url)}`);
    return response;
  }

  onError(failure: ExchangeFailure, request: HttpRequest): ExchangeFailure {
    this.sink(
      `<-- failed (${failure.reason}) ${request.method} ${maskUrl(request.url)}: ${failure.detail}`,
    );
    return failure;
  }
}

/** The development log of the paths that have no interceptors. */
export function networkLog(line: string, sink: LogSink = developmentSink()): void {
  sink(line);
}
