// Writes the web build's service worker (sw.js) with Workbox, after the export: it keeps the
// build's own files (the page, the scripts, the fonts and the packaged pictures, each with its
// hash) so that the app starts with no network, and the covers the reader has seen. The
// service's replies are never answered from it: what the reader sees offline comes from the
// app's own kept data, which knows whose it is.
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

/** Files whose names carry their content's hash: the worker may take them as they are. */
const HASHED = /(^|\/)(_expo\/static|assets)\//;

/** How many pictures the worker keeps for offline use; the least recently seen go first. */
export const KEPT_PICTURES = 300;

export async function makeServiceWorker(folder) {
  const { count, size, warnings } = await generateSW({
    globDirectory: folder,
    globPatterns: ['**/*.{html,js,woff2,ttf,png,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map'],
    dontCacheBustURLsMatching: HASHED,
    // The entry is over the default 2 MB only with its source map, which is not kept.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: join(folder, 'sw.js'),
    // One file: the page's policy lets scripts come only from its own origin, and one file is
    // one request with one set of headers.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cacheId: 'tarnlight',
    // A new build waits until the reader asks for it ("Odśwież"): the page that is open keeps
    // the files it was started with.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Every address of the app's pages is the one page, kept with the build.
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/(__mobile_api_v3\.php|ip|img|sklep|_expo|assets|fonts)(\/|$)/],
    runtimeCaching: [
      {
        // Pictures from the service (covers, shops' logos): from the network whenever it
        // answers, the kept copy only when it does not.
        urlPattern: ({ request, sameOrigin, url }) =>
          request.destination === 'image' &&
          !(sameOrigin && /^\/(_expo|assets|icons)\//.test(url.pathname)),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'tarnlight-pictures',
          expiration: { maxEntries: KEPT_PICTURES },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
