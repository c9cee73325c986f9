import type { FetchFunction } from './http_types';
import { decodeUtf8Lenient } from './text_codec';
import { timedFetch } from './timed_fetch';

/** What the lookup knows: `ip` when the phone's public address could be learned. */
export type PublicIpInfo = Readonly<Record<string, unknown>>;

/** Asks for all it knows; answers a map in every case, without `ip` when it failed. */
export type PublicIpLookup = () => Promise<PublicIpInfo>;

export function createPublicIpLookup(options: {
  url: string;
  timeoutMs: number;
  fetchFn?: FetchFunction;
}): PublicIpLookup {
  const fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  return async () => {
    const transfer = await timedFetch(
      fetchFn,
      options.url,
      { method: 'GET', headers: { Accept: 'application/json' } },
      options.timeoutMs,
    );
    if (!transfer.ok || transfer.status < 200 || transfer.status > 299) return {};
    try {
      const data: unknown = JSON.parse(decodeUtf8Lenient(transfer.bytes));
      return typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as PublicIpInfo)
        : {};
    } catch {
      return {};
    }
  };
}

/** The `ip` entry as text; "null" when the lookup did not learn it. */
export function ipText(info: PublicIpInfo): string {
  const ip = info.ip;
  if (ip === undefined || ip === null) return 'null';
  return typeof ip === 'string' ? ip : JSON.stringify(ip);
}
