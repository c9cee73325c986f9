// The app in Debian's Chromium at a phone-sized viewport, against the web build served by the
// stand-in service on loopback: first content against a plain-DOM floor page, the entry bundle,
// a long listing's mounted cards, DOM and heap, and covers fetched again on a second visit.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { LONG_CATEGORY_NAME, startBenchService, webBuild } from './browser/fixture';
import type { BenchService } from './browser/fixture';
import {
  countDom,
  heapAfterGc,
  launchBrowser,
  markTime,
  median,
  networkQuiet,
  phoneContext,
  phoneViewport,
  scriptsLoadedBy,
} from './browser/page_probe';
import type { DomCounts } from './browser/page_probe';

const FIRST_CONTENT_PAIRS = 7;
const LISTING_PAGES = 10;
const APP_MARK = 'home-first-card';
const FLOOR_MARK = 'floor-first-card';

const targets = {
  firstContent: 3,
  entryKb: 350,
  cards: 40,
  domRatio: 1.5,
  heapRatio: 1.5,
  covers: 0,
} as const;

interface FirstContent {
  readonly appMs: number[];
  readonly floorMs: number[];
  readonly ratios: number[];
  /** Scripts loaded before the first card, from the first app run. */
  readonly entryScripts: string[];
}

async function timeOnce(
  browser: Browser,
  address: string,
  mark: string,
): Promise<{ ms: number; scripts: string[] }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(address);
    const ms = await markTime(page, mark);
    return { ms, scripts: await scriptsLoadedBy(page, ms) };
  } finally {
    await context.close();
  }
}

/** App and floor in turn (A B A B …), each in a fresh profile, so both start cold. */
async function measureFirstContent(browser: Browser, service: BenchService): Promise<FirstContent> {
  const appAddress = service.url;
  const floorAddress = new URL('floor.html', service.url).toString();
  // One unmeasured run of each warms the service's own caches and the browser's start-up.
  await timeOnce(browser, appAddress, APP_MARK);
  await timeOnce(browser, floorAddress, FLOOR_MARK);
  const result: FirstContent = { appMs: [], floorMs: [], ratios: [], entryScripts: [] };
  for (let i = 0; i < FIRST_CONTENT_PAIRS; i++) {
    const app = await timeOnce(browser, appAddress, APP_MARK);
    const floor = await timeOnce(browser, floorAddress, FLOOR_MARK);
    result.appMs.push(app.ms);
    result.floorMs.push(floor.ms);
    result.ratios.push(app.ms / floor.ms);
    if (i === 0) result.entryScripts.push(...app.scripts);
  }
  return result;
}

interface EntryBundle {
  readonly files: readonly string[];
  readonly rawBytes: number;
  readonly gzipBytes: number;
}

function measureEntryBundle(service: BenchService, scripts: readonly string[]): EntryBundle {
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const path of new Set(scripts)) {
    const bytes = readFileSync(join(service.webRoot, decodeURIComponent(path)));
    rawBytes += bytes.length;
    gzipBytes += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: [...new Set(scripts)], rawBytes, gzipBytes };
}

interface ListingFigures {
  readonly pages: number;
  readonly afterOne: DomCounts & { readonly heap: number };
  readonly midway: DomCounts;
  readonly afterMany: DomCounts & { readonly heap: number };
  readonly coverRequestsOnReturn: number;
  readonly coversShownOnReturn: number;
}

const listingScroller = '[data-testid="listing-list"], [data-testid="listing-grid"]';

/** A page of a paged listing; the explore tab asks for categories too, but never by page. */
function isListingPage(address: string): boolean {
  return (
    address.includes('action_mobi=offer2') &&
    address.includes('type=category') &&
    address.includes('&page=')
  );
}

/**
 * Opens the long category from its heading on the explore tab. The tab's list builds its
 * sections as they scroll into view, so it is scrolled down until the heading is there.
 */
async function openLongCategory(page: Page): Promise<void> {
  await page.getByLabel('Odkrywaj', { exact: true }).filter({ visible: true }).first().click();
  const heading = page.getByLabel(LONG_CATEGORY_NAME, { exact: true }).filter({ visible: true });
  for (let step = 0; step < 60 && (await heading.count()) === 0; step++) {
    await page.mouse.move(phoneViewport.width / 2, phoneViewport.height / 2);
    await page.mouse.wheel(0, phoneViewport.height);
    await page.waitForTimeout(100);
  }
  await heading.first().click({ timeout: 30_000 });
  await page.locator(listingScroller).first().waitFor({ timeout: 30_000 });
}

/** The service's information message opens over a fresh profile's first home page. */
async function closeMessage(page: Page): Promise<void> {
  const close = page.getByLabel('Zamknij wiadomość', { exact: true }).filter({ visible: true });
  try {
    await close.first().click({ timeout: 5_000 });
  } catch {
    // no message this time
  }
}

function scrollToFarEnd(page: Page): Promise<void> {
  return page.evaluate((selector) => {
    const scroller = document.querySelector(selector);
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  }, listingScroller);
}

/** Scrolls the listing to its far end until the next page has been asked for. */
async function scrollForNextPage(page: Page, asked: () => number): Promise<boolean> {
  const before = asked();
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    await scrollToFarEnd(page);
    await page.waitForTimeout(300);
    if (asked() > before) return true;
  }
  return false;
}

/**
 * Holds every listing page asked for after the first `pages`, so that the reader can stand at
 * the far end of exactly that many pages. CDP's own interception leaves the HTTP cache on, which
 * the covers figure needs (Playwright's routing would turn it off).
 */
async function holdListingPagesAfter(page: Page, pages: number) {
  const cdp = await page.context().newCDPSession(page);
  let asked = 0;
  let holding = true;
  const held: string[] = [];
  cdp.on('Fetch.requestPaused', (event) => {
    asked += 1;
    if (holding && asked > pages) held.push(event.requestId);
    else void cdp.send('Fetch.continueRequest', { requestId: event.requestId });
  });
  await cdp.send('Fetch.enable', {
    patterns: [
      { urlPattern: '*action_mobi=offer2*type=category*&page=*', requestStage: 'Request' },
    ],
  });
  return {
    asked: () => asked,
    release: async () => {
      holding = false;
      for (const requestId of held.splice(0))
        await cdp.send('Fetch.continueRequest', { requestId });
      await cdp.send('Fetch.disable');
    },
  };
}

async function measureListing(browser: Browser, service: BenchService): Promise<ListingFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(service.url);
    await markTime(page, APP_MARK);
    await networkQuiet(page);
    await closeMessage(page);

    const pages = await holdListingPagesAfter(page, LISTING_PAGES);
    await openLongCategory(page);
    await page.waitForFunction(() => document.querySelector('[aria-label^="Okładka książki "]'));
    await networkQuiet(page);
    const afterOne = { ...(await countDom(page, listingScroller)), heap: await heapAfterGc(page) };

    while (pages.asked() < LISTING_PAGES) {
      if (!(await scrollForNextPage(page, pages.asked))) break;
      await networkQuiet(page);
    }
    const loaded = pages.asked();
    // Where the reader stood when the last page came in, with its cards still below.
    const midway = await countDom(page, listingScroller);
    // Then on to the far end of all of them: the next page is asked for, and held.
    await scrollForNextPage(page, pages.asked);
    await networkQuiet(page, isListingPage);
    const afterMany = { ...(await countDom(page, listingScroller)), heap: await heapAfterGc(page) };
    await pages.release();

    // Back to the root screen, then the same listing again: its covers are all seen before.
    await page.getByLabel('Wstecz', { exact: true }).filter({ visible: true }).first().click();
    await networkQuiet(page);
    const seenBefore = service.requests.length;
    await openLongCategory(page);
    await page.waitForFunction(() => document.querySelector('[aria-label^="Okładka książki "]'));
    await networkQuiet(page);
    const coverRequestsOnReturn = service.requests
      .slice(seenBefore)
      .filter((line) => line.includes('/cover/')).length;
    const coversShownOnReturn = (await countDom(page, listingScroller)).cards;
    return {
      pages: loaded,
      afterOne,
      midway,
      afterMany,
      coverRequestsOnReturn,
      coversShownOnReturn,
    };
  } finally {
    await context.close();
  }
}

const fixed = (value: number, digits = 2) => value.toFixed(digits);
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
const kb = (bytes: number) => bytes / 1000;

function table(first: FirstContent, entry: EntryBundle, listing: ListingFigures): string {
  const ratio = median(first.ratios);
  const domRatio = listing.afterMany.nodes / listing.afterOne.nodes;
  const heapRatio = listing.afterMany.heap / listing.afterOne.heap;
  const rows = [
    [
      'First content',
      `${fixed(ratio)}x floor (app ${fixed(median(first.appMs), 0)} ms, floor ${fixed(median(first.floorMs), 0)} ms)`,
      `≤ ${targets.firstContent}x`,
      verdict(ratio <= targets.firstContent),
    ],
    [
      'Entry bundle',
      `${fixed(kb(entry.gzipBytes), 1)} kB gzip (${entry.files.length} file(s), ${fixed(kb(entry.rawBytes), 0)} kB raw)`,
      `≤ ${targets.entryKb} kB`,
      verdict(kb(entry.gzipBytes) <= targets.entryKb),
    ],
    [
      `Long listing: cards`,
      `${listing.afterMany.cards} at the end of ${listing.pages} pages (${listing.afterOne.cards} after 1; ${listing.midway.cards} as page ${listing.pages} came in)`,
      `≤ ${targets.cards}`,
      verdict(listing.afterMany.cards <= targets.cards && listing.pages >= LISTING_PAGES),
    ],
    [
      'Long listing: DOM nodes',
      `${fixed(domRatio)}x (${listing.afterMany.nodes} / ${listing.afterOne.nodes}; ${fixed(listing.midway.nodes / listing.afterOne.nodes)}x as page ${listing.pages} came in)`,
      `≤ ${targets.domRatio}x`,
      verdict(domRatio <= targets.domRatio),
    ],
    [
      'Memory: JS heap',
      `${fixed(heapRatio)}x (${fixed(listing.afterMany.heap / 1e6, 1)} MB / ${fixed(listing.afterOne.heap / 1e6, 1)} MB)`,
      `≤ ${targets.heapRatio}x`,
      verdict(heapRatio <= targets.heapRatio),
    ],
    [
      'Covers',
      `${listing.coverRequestsOnReturn} requests on a second visit (${listing.coversShownOnReturn} covers shown)`,
      `${targets.covers}`,
      verdict(listing.coverRequestsOnReturn === targets.covers && listing.coversShownOnReturn > 0),
    ],
  ];
  const lines = [
    `Chromium, ${390}x${844} viewport, loopback. First content: median of ${FIRST_CONTENT_PAIRS} app/floor pairs, each cold; ` +
      `per-pair ratios ${first.ratios.map((r) => fixed(r)).join(', ')}.`,
    '',
    '| Figure | Measured | Target | |',
    '|---|---|---|---|',
    ...rows.map((row) => `| ${row.join(' | ')} |`),
    '',
    `Scripts loaded before the first card: ${entry.files.map((file) => file.split('/').pop()).join(', ')}.`,
  ];
  return lines.join('\n');
}

export async function run(): Promise<string> {
  const service = await startBenchService(webBuild());
  const browser = await launchBrowser();
  try {
    const first = await measureFirstContent(browser, service);
    const entry = measureEntryBundle(service, first.entryScripts);
    const listing = await measureListing(browser, service);
    return table(first, entry, listing);
  } finally {
    await browser.close();
    await service.close();
  }
}
