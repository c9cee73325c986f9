/*
 * Keeps page texts in the browser's cache storage, each as a made-up reply whose body is the text
 * and whose header carries the time it was kept. A key is turned into a request address on the way
 * in and cut back out of the stored address when listing. The cache is opened at the first use of
 * a shelf, and its promise is shared by later calls.
 */
import type { PageShelf, PageShelves, ShelvedPage } from './platform_types';

/** The browser's cache storage of the page (not the service worker's caches, never read by it). */
const CACHE_NAME = 'tarnlight-kept-pages';
/** Keys are addresses to the cache storage; this origin exists nowhere. */
const KEY_ORIGIN = 'https://kept.invalid/';
const KEPT_AT_HEADER = 'x-kept-at';

function request(key: string): Request {
  return new Request(KEY_ORIGIN + key);
}

/**
 * A reply without the header counts as kept at 0, the epoch.
 */
function keptAtOf(response: Response): number {
  return Number(response.headers.get(KEPT_AT_HEADER) ?? 0);
}

class CacheStorageShelf implements PageShelf {
  private cache: Promise<Cache> | undefined;

  private open(): Promise<Cache> {
    this.cache ??= caches.open(CACHE_NAME);
    return this.cache;
  }

  async put(key: string, page: ShelvedPage): Promise<void> {
    const response = new Response(page.text, {
      headers: {
        'content-type': 'application/json; charset=utf-8',
        [KEPT_AT_HEADER]: String(page.keptAt),
      },
    });
    await (await this.open()).put(request(key), response);
  }

  async get(key: string): Promise<ShelvedPage | undefined> {
    const response = await (await this.open()).match(request(key));
    if (response === undefined) return undefined;
    return { text: await response.text(), keptAt: keptAtOf(response) };
  }

  async list(prefix: string): Promise<readonly { key: string; keptAt: number }[]> {
    const cache = await this.open();
    const listed: { key: string; keptAt: number }[] = [];
    for (const kept of await cache.keys()) {
      // Undoes `request`, so keys must be ones URL parsing leaves unchanged: a space would come
      // back as `%20`.
      const key = kept.url.slice(KEY_ORIGIN.length);
      if (!key.startsWith(prefix)) continue;
      const response = await cache.match(kept);
      // An entry may be removed between `keys` and `match`; it is then left out.
      if (response !== undefined) listed.push({ key, keptAt: keptAtOf(response) });
    }
    return listed;
  }

  async remove(keys: readonly string[]): Promise<void> {
    const cache = await this.open();
    await Promise.all(keys.map((key) => cache.delete(request(key))));
  }
}

/** The browser: cache storage, where the page's origin allows it (a secure context). */
export const pageShelves = {
  open: () =>
    typeof caches === 'undefined' || typeof Request === 'undefined'
      ? undefined
      : new CacheStorageShelf(),
} satisfies PageShelves as PageShelves;
