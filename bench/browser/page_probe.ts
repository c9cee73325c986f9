// What the browser bench reads off a page: marks, mounted cards, DOM size, heap, quiet network.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { launchChromium, phoneViewport } from '../../e2e/chromium';

export { phoneViewport };

/** Every e-book cover is named by this prefix, one per mounted card. */
export const coverLabelPrefix = 'Okładka książki ';

/**
 * The mounted covers: the app's picture names itself by its `alt` text, the floors' by a label.
 */
export const coverSelector = `img[alt^="${coverLabelPrefix}"], [aria-label^="${coverLabelPrefix}"]`;

export function launchBrowser(): Promise<Browser> {
  return launchChromium(['--enable-precise-memory-info']);
}

/**
 * A fresh profile: empty cache, no stored values. Its pages keep every resource timing (the
 * browser keeps only 250 by default, fewer than a long listing's covers).
 */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    colorScheme: 'light',
    locale: 'pl-PL',
  });
  await context.addInitScript(() => {
    performance.setResourceTimingBufferSize(100_000);
    // A first-card mark is followed by a mark two animation frames later: by then the frame
    // holding that card has been painted, which is what the reader sees.
    const mark = performance.mark.bind(performance);
    performance.mark = (name: string, options?: PerformanceMarkOptions) => {
      const entry = mark(name, options);
      if (name.endsWith('-first-card'))
        requestAnimationFrame(() => requestAnimationFrame(() => mark(`${name}:painted`)));
      return entry;
    };
  });
  return context;
}

/** The mark set once the frame holding the named mark's content has been painted. */
export const paintedMark = (name: string): string => `${name}:painted`;

/** Milliseconds from navigation start to a first-card mark, and to its frame being painted. */
export interface FirstCardTime {
  readonly markMs: number;
  readonly paintedMs: number;
}

export async function firstCardTime(page: Page, name: string): Promise<FirstCardTime> {
  const paintedMs = await markTime(page, paintedMark(name));
  return { markMs: await markTime(page, name), paintedMs };
}

/** Milliseconds from navigation start to the named mark, once the page has set it. */
export async function markTime(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, {
    timeout: timeoutMs,
  });
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, name);
}

export interface LoadedScript {
  /** The path on the service. */
  readonly path: string;
  /** What came over the connection for it: encoded body and headers (0 from a cache). */
  readonly transferredBytes: number;
}

/** Scripts the page had started loading by the given time. */
export async function scriptsLoadedBy(page: Page, time: number): Promise<LoadedScript[]> {
  return page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= before && /\.m?js(\?|$)/.test(entry.name))
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          transferredBytes: (entry as PerformanceResourceTiming).transferSize,
        })),
    time,
  );
}

export interface DomCounts {
  readonly cards: number;
  readonly nodes: number;
}

/**
 * Cards and element nodes under the first element matching `within` (the pages beneath it on the
 * stack stay mounted, and would only dilute the figures).
 */
export function countDom(page: Page, within: string): Promise<DomCounts> {
  return page.evaluate(
    ({ covers: cover, selector }) => {
      const scope = document.querySelector(selector);
      if (scope === null) return { cards: 0, nodes: 0 };
      const covers = scope.querySelectorAll(cover);
      return { cards: covers.length, nodes: scope.getElementsByTagName('*').length };
    },
    { covers: coverSelector, selector: within },
  );
}

/** JS heap in use after a full garbage collection. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

/**
 * Resolves once no request of the page has been open for `quietMs`, or after `limitMs`. Used only
 * to let a page settle before counting, never as a measured figure.
 */
export async function networkQuiet(
  page: Page,
  ignore: (address: string) => boolean = () => false,
  quietMs = 400,
  limitMs = 10_000,
): Promise<void> {
  let open = 0;
  let lastChange = Date.now();
  const started = (request: Request) => {
    if (ignore(request.url())) return;
    open += 1;
    lastChange = Date.now();
  };
  const ended = (request: Request) => {
    if (ignore(request.url())) return;
    open = Math.max(0, open - 1);
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const deadline = Date.now() + limitMs;
  try {
    while (Date.now() < deadline) {
      if (open === 0 && Date.now() - lastChange >= quietMs) return;
      await page.waitForTimeout(50);
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
