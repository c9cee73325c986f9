// Chrome's network emulation for one page: the bench's phone network, or a long round trip alone.
import type { BrowserContext, Page } from 'playwright-core';

export interface NetworkConditions {
  readonly name: string;
  /** Added to every round trip, in ms. */
  readonly latency: number;
  /** Bytes per second; -1 leaves it unthrottled. */
  readonly downloadThroughput: number;
  readonly uploadThroughput: number;
}

export const LOOPBACK: NetworkConditions | undefined = undefined;

/** The network of a phone: 9 Mbit/s each way, 40 ms round trips. */
export const PHONE_NETWORK: NetworkConditions = {
  name: 'phone network (9 Mbit/s, 40 ms)',
  latency: 40,
  downloadThroughput: 9_000_000 / 8,
  uploadThroughput: 9_000_000 / 8,
};

/** Round trips of 400 ms and no limit on bytes: what a request-after-request start costs. */
export const LONG_ROUND_TRIPS: NetworkConditions = {
  name: '400 ms round trips',
  latency: 400,
  downloadThroughput: -1,
  uploadThroughput: -1,
};

/** A new page of the context, its requests under the given conditions (none: loopback). */
export async function pageOn(
  context: BrowserContext,
  conditions: NetworkConditions | undefined,
): Promise<Page> {
  const page = await context.newPage();
  if (conditions !== undefined) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: conditions.latency,
      downloadThroughput: conditions.downloadThroughput,
      uploadThroughput: conditions.uploadThroughput,
    });
  }
  return page;
}
