// The app in Debian's Chromium at a phone-sized viewport, against the web build served by the
// stand-in service on loopback: first content (cold and warm, on loopback and on an emulated
// phone network) against two floors, the entry bundle and where its bytes come from, explore's
// category requests under long round trips, a long listing's mounted cards, DOM and heap, and
// covers fetched again on a second visit.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { entryByPackage } from './browser/entry_breakdown';
import { LONG_CATEGORY_NAME, startBenchService, webBuild } from './browser/fixture';
import type { BenchService } from './browser/fixture';
import { LONG_ROUND_TRIPS, PHONE_NETWORK, pageOn } from './browser/network';
import type { NetworkConditions } from './browser/network';
import {
  countDom,
  coverSelector,
  heapAfterGc,
  launchBrowser,
  firstCardTime,
  markTime,
  median,
  networkQuiet,
  phoneContext,
  phoneViewport,
  scriptsLoadedBy,
} from './browser/page_probe';
import type { DomCounts, FirstCardTime, LoadedScript } from './browser/page_probe';
import { STACK_FLOOR_PAGE } from './browser/stack_floor/build';

const RUNS = Number(process.env.TARNLIGHT_BENCH_RUNS ?? 7);
const LISTING_PAGES = 10;
const APP_MARK = 'home-first-card';

const targets = {
  entryKb: 250,
  coldLoopback: 1.3,
  coldPhone: 1.3,
  warmPhone: 1.0,
  /** An offline start with the worker installed, to a warm start's with the network. */
  offlineToWarm: 1.2,
  /** Round trips of one category request made alone. */
  exploreRoundTrips: 5.5,
  cards: 40,
  domRatio: 1.5,
  heapRatio: 1.5,
  covers: 0,
} as const;

interface Subject {
  readonly name: 'app' | 'plain-DOM floor' | 'stack floor';
  readonly page: string;
  readonly mark: string;
  /** Whether it installs a service worker (the floors have none, nor can they start offline). */
  readonly worker: boolean;
}

const subjects: readonly Subject[] = [
  { name: 'app', page: '', mark: APP_MARK, worker: true },
  { name: 'plain-DOM floor', page: 'floor.html', mark: 'floor-first-card', worker: false },
  {
    name: 'stack floor',
    page: STACK_FLOOR_PAGE,
    mark: 'stack-floor-first-card',
    worker: false,
  },
];

/** A warm start opens the page a second time; an offline one does so with no network at all. */
type Start = 'cold' | 'warm' | 'offline';

/** Resolves once the page's service worker has kept the build and controls the page. */
async function workerInstalled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

interface Series {
  readonly label: string;
  readonly start: Start;
  readonly network: NetworkConditions | undefined;
  /** First content, per subject, in run order. */
  readonly times: Record<Subject['name'], FirstCardTime[]>;
}

/**
 * One start of a subject in a fresh profile. A warm start opens the page once (unmeasured) and
 * lets it settle, its service worker installed, then opens it again in the same profile: its
 * HTTP cache, its worker's cache and stored values. An offline start does the same and then
 * takes the network away.
 */
async function startOnce(
  browser: Browser,
  address: string,
  subject: Subject,
  start: Start,
  network: NetworkConditions | undefined,
): Promise<{ time: FirstCardTime; scripts: LoadedScript[] }> {
  const context = await phoneContext(browser);
  try {
    if (start !== 'cold') {
      const first = await pageOn(context, network);
      await first.goto(address);
      await markTime(first, subject.mark);
      await networkQuiet(first);
      if (subject.worker) await workerInstalled(first);
      await first.close();
    }
    if (start === 'offline') await context.setOffline(true);
    const page = await pageOn(context, start === 'offline' ? undefined : network);
    await page.goto(address);
    const time = await firstCardTime(page, subject.mark);
    return { time, scripts: await scriptsLoadedBy(page, time.markMs) };
  } finally {
    await context.close();
  }
}

interface FirstContent {
  readonly series: readonly Series[];
  /** Scripts loaded before the first card, from the first cold app start on loopback. */
  readonly entryScripts: readonly LoadedScript[];
  /** The same scripts as transferred on the phone network (encoded, with headers). */
  readonly entryOnPhone: readonly LoadedScript[];
}

/** Every series, each run taking the three subjects in turn, so all share the machine's state. */
async function measureFirstContent(browser: Browser, service: BenchService): Promise<FirstContent> {
  const plan: { label: string; start: Start; network: NetworkConditions | undefined }[] = [
    { label: 'cold, loopback', start: 'cold', network: undefined },
    { label: `cold, ${PHONE_NETWORK.name}`, start: 'cold', network: PHONE_NETWORK },
    { label: `warm, ${PHONE_NETWORK.name}`, start: 'warm', network: PHONE_NETWORK },
    { label: 'offline, worker installed', start: 'offline', network: PHONE_NETWORK },
  ];
  const series: Series[] = plan.map((entry) => ({
    ...entry,
    times: { app: [], 'plain-DOM floor': [], 'stack floor': [] },
  }));
  const address = (subject: Subject) => new URL(subject.page, service.url).toString();
  // One unmeasured start of each warms the service's own caches and the browser's start-up.
  for (const subject of subjects)
    await startOnce(browser, address(subject), subject, 'cold', undefined);
  let entryScripts: LoadedScript[] = [];
  let entryOnPhone: LoadedScript[] = [];
  for (let run = 0; run < RUNS; run++) {
    progress(`first content, run ${run + 1} of ${RUNS}`);
    for (const entry of series) {
      for (const subject of subjects) {
        if (entry.start === 'offline' && !subject.worker) continue;
        const result = await startOnce(
          browser,
          address(subject),
          subject,
          entry.start,
          entry.network,
        );
        entry.times[subject.name].push(result.time);
        if (run === 0 && subject.name === 'app' && entry.start === 'cold') {
          if (entry.network === undefined) entryScripts = result.scripts;
          else entryOnPhone = result.scripts;
        }
      }
    }
  }
  return { series, entryScripts, entryOnPhone };
}

interface EntryBundle {
  readonly files: readonly string[];
  readonly rawBytes: number;
  readonly gzipBytes: number;
  /** Bytes the browser received for them, headers included, as the service compressed them. */
  readonly transferredBytes: number;
  readonly byPackage: readonly { name: string; rawBytes: number }[];
}

function measureEntryBundle(
  service: BenchService,
  scripts: readonly LoadedScript[],
  onPhone: readonly LoadedScript[],
): EntryBundle {
  const files = [...new Set(scripts.map((script) => script.path))];
  let rawBytes = 0;
  let gzipBytes = 0;
  const paths = files.map((file) => join(service.webRoot, decodeURIComponent(file)));
  for (const path of paths) {
    const bytes = readFileSync(path);
    rawBytes += bytes.length;
    gzipBytes += gzipSync(bytes, { level: 9 }).length;
  }
  // A cold start on the phone network is the one whose transfer is not from a cache.
  const transferredBytes = onPhone
    .filter((script) => files.includes(script.path))
    .reduce((sum, script) => sum + script.transferredBytes, 0);
  return { files, rawBytes, gzipBytes, transferredBytes, byPackage: entryByPackage(paths) };
}

interface ExploreFigures {
  readonly categories: number;
  /** From the first main-page request to the last category's reply, ms. */
  readonly completeMs: number;
  /** One category request, ms (median of the load's, queueing included). */
  readonly oneRequestMs: number;
  /** One category request made alone, request sent to reply ended, ms: one round trip. */
  readonly roundTripMs: number;
  /** Category requests that were under way at once, at most. */
  readonly mostInFlight: number;
}

interface TimedRequest {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
}

/** The explore tab's load under 400 ms round trips, read off the page's resource timing. */
async function measureExplore(browser: Browser, service: BenchService): Promise<ExploreFigures> {
  const mainPage = (await (
    await fetch(
      `${service.url}__mobile_api_v3.php?action_mobi=main_page&email=&hash=&sex=&ppBalance=0`,
    )
  ).json()) as { category_list?: { ebook?: unknown[] } };
  const categories = mainPage.category_list?.ebook?.length ?? 0;
  const context = await phoneContext(browser);
  try {
    const page = await pageOn(context, LONG_ROUND_TRIPS);
    await page.goto(service.url);
    const isCategory = (name: string) =>
      name.includes('action_mobi=offer2') &&
      name.includes('type=category') &&
      !name.includes('&page=');
    await page.waitForFunction(
      (count) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /type=category/.test(entry.name) && !/&page=/.test(entry.name))
          .length >= count,
      categories,
      { timeout: 120_000 },
    );
    const requests = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        responseEnd: (entry as PerformanceResourceTiming).responseEnd,
      })),
    );
    const categoryRequests = requests.filter((request) => isCategory(request.name));
    const firstMain = Math.min(
      ...requests.filter((r) => r.name.includes('action_mobi=main_page')).map((r) => r.startTime),
    );
    const completeMs = Math.max(...categoryRequests.map((r) => r.responseEnd)) - firstMain;
    const oneRequestMs = median(categoryRequests.map((r) => r.responseEnd - r.startTime));
    await networkQuiet(page);
    const roundTripMs = await page.evaluate(async (categoryAddress) => {
      // The same request again with nothing else under way, told apart by a parameter the
      // service does not read, and never from the cache.
      const address = `${categoryAddress}&bench_alone=1`;
      await (await fetch(address, { cache: 'no-store' })).arrayBuffer();
      const timing = performance.getEntriesByName(address).pop() as PerformanceResourceTiming;
      return timing.responseEnd - timing.requestStart;
    }, categoryRequests[0].name);
    return {
      categories,
      completeMs,
      oneRequestMs,
      roundTripMs,
      mostInFlight: mostAtOnce(categoryRequests),
    };
  } finally {
    await context.close();
  }
}

function mostAtOnce(requests: readonly TimedRequest[]): number {
  return Math.max(
    0,
    ...requests.map(
      (request) =>
        requests.filter(
          (other) => other.startTime <= request.startTime && other.responseEnd > request.startTime,
        ).length,
    ),
  );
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
    await page.waitForFunction((cover) => document.querySelector(cover), coverSelector);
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
    const coverPath = (line: string) => line.split(' ')[1] ?? '';
    // Covers the page had received whole (a request cut short when a row left the screen
    // leaves nothing in the cache, and was never shown).
    const coversSeen = new Set(
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/cover/'))
          .filter((entry) => (entry as PerformanceResourceTiming).decodedBodySize > 0)
          .map((entry) => new URL(entry.name).pathname),
      ),
    );
    const seenBefore = service.requests.length;
    await openLongCategory(page);
    await page.waitForFunction((cover) => document.querySelector(cover), coverSelector);
    await networkQuiet(page);
    // Only covers shown before count: explore's further rows, scrolled past on the way to the
    // listing's heading, may ask for covers that were never on screen.
    const coverRequestsOnReturn = service.requests
      .slice(seenBefore)
      .filter((line) => coversSeen.has(coverPath(line))).length;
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

/**
 * What one stage of the bench gave: its figures, or why it gave none. A stage that fails (a
 * page changed under the bench, a time-out on a loaded machine) costs its own rows only: the
 * others are still printed.
 */
type Outcome<T> = { readonly value: T } | { readonly failure: string };

type Row = readonly [figure: string, measured: string, target: string, verdict: string];

/** Runs one stage, saying on stderr what runs, so that a long run shows where it is. */
async function stage<T>(name: string, measure: () => Promise<T> | T): Promise<Outcome<T>> {
  progress(`${name}…`);
  try {
    return { value: await measure() };
  } catch (error) {
    console.error(`The bench's stage "${name}" failed:`, error);
    return { failure: error instanceof Error ? error.message.split('\n')[0] : String(error) };
  }
}

function progress(line: string): void {
  process.stderr.write(`browser bench: ${line}\n`);
}

/** The rows of a stage, or its rows' names with the reason they were not measured. */
function rowsOf<T>(
  outcome: Outcome<T>,
  names: readonly [figure: string, target: string][],
  rows: (value: T) => Row[],
): Row[] {
  if ('value' in outcome) return rows(outcome.value);
  return names.map(([figure, target]) => [
    figure,
    `not measured: ${outcome.failure}`,
    target,
    'MISSED',
  ]);
}

function firstContentRows(first: FirstContent): Row[] {
  const rows: Row[] = [];
  const goal = (series: Series): number | undefined => {
    if (series.start === 'warm') return targets.warmPhone;
    return series.network === undefined ? targets.coldLoopback : targets.coldPhone;
  };
  const warm = first.series.find((series) => series.start === 'warm');
  for (const series of first.series) {
    if (series.start === 'offline') {
      if (warm !== undefined) rows.push(offlineRow(series, warm));
      continue;
    }
    const painted = (name: Subject['name']) => series.times[name].map((time) => time.paintedMs);
    const marked = (name: Subject['name']) => series.times[name].map((time) => time.markMs);
    const app = median(painted('app'));
    const dom = median(painted('plain-DOM floor'));
    const stack = median(painted('stack floor'));
    const perRun = (of: (name: Subject['name']) => number[]) =>
      median(of('app').map((ms, run) => ms / of('stack floor')[run]));
    const ratio = perRun(painted);
    const target = goal(series);
    rows.push([
      `First content, ${series.label}`,
      `${fixed(ratio)}x the stack floor, ${fixed(app / dom)}x the plain-DOM floor ` +
        `(app ${fixed(app, 0)} ms, stack ${fixed(stack, 0)} ms, DOM ${fixed(dom, 0)} ms, ` +
        `at the painted frame; at the mark alone ${fixed(perRun(marked))}x the stack floor)`,
      target === undefined ? 'printed' : `≤ ${target}x`,
      target === undefined ? '' : verdict(ratio <= target),
    ]);
  }
  return rows;
}

/** The app's offline start against its own warm start, run by run. */
function offlineRow(offline: Series, warm: Series): Row {
  const painted = (series: Series) => series.times.app.map((time) => time.paintedMs);
  const warmApp = painted(warm);
  const ratio = median(painted(offline).map((ms, run) => ms / warmApp[run]));
  return [
    `First content, ${offline.label}`,
    `${fixed(ratio)}x the app's warm start on the phone network ` +
      `(offline ${fixed(median(painted(offline)), 0)} ms, warm ${fixed(median(warmApp), 0)} ms, ` +
      'at the painted frame)',
    `≤ ${targets.offlineToWarm}x`,
    verdict(ratio <= targets.offlineToWarm),
  ];
}

function entryRows(entry: EntryBundle): Row[] {
  return [
    [
      'Entry bundle',
      `${fixed(kb(entry.gzipBytes), 1)} kB gzip, ${fixed(kb(entry.transferredBytes), 1)} kB transferred ` +
        `(${entry.files.length} scripts, ${fixed(kb(entry.rawBytes), 0)} kB raw)`,
      `≤ ${targets.entryKb} kB`,
      verdict(kb(entry.gzipBytes) <= targets.entryKb),
    ],
  ];
}

function exploreRows(explore: ExploreFigures): Row[] {
  const roundTrips = explore.completeMs / explore.roundTripMs;
  return [
    [
      'Explore complete, 400 ms round trips',
      `${fixed(roundTrips, 1)} round trips (${fixed(explore.completeMs, 0)} ms / ` +
        `${fixed(explore.roundTripMs, 0)} ms for one category request alone; ` +
        `${explore.categories} categories, at most ${explore.mostInFlight} at once; ` +
        `${fixed(explore.completeMs / explore.oneRequestMs)}x the median category request as loaded)`,
      `≤ ${targets.exploreRoundTrips} round trips`,
      verdict(roundTrips <= targets.exploreRoundTrips),
    ],
  ];
}

function listingRows(listing: ListingFigures): Row[] {
  const domRatio = listing.afterMany.nodes / listing.afterOne.nodes;
  const heapRatio = listing.afterMany.heap / listing.afterOne.heap;
  return [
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
      'Covers fetched again on a second visit',
      `${listing.coverRequestsOnReturn} of the covers shown before (${listing.coversShownOnReturn} covers shown)`,
      `${targets.covers}`,
      verdict(listing.coverRequestsOnReturn === targets.covers && listing.coversShownOnReturn > 0),
    ],
  ];
}

function breakdownLines(entry: EntryBundle): string[] {
  const total = entry.byPackage.reduce((sum, share) => sum + share.rawBytes, 0);
  return [
    '',
    `Scripts loaded before the first card: ${entry.files.map((file) => file.split('/').pop()).join(', ')}.`,
    '',
    'The entry scripts by package (raw bytes from their source maps, largest first):',
    '',
    '| Package | Raw | Share |',
    '|---|---|---|',
    ...entry.byPackage
      .slice(0, 20)
      .map(
        (share) =>
          `| ${share.name} | ${fixed(kb(share.rawBytes), 1)} kB | ${fixed((100 * share.rawBytes) / total, 1)} % |`,
      ),
  ];
}

interface Figures {
  readonly first: Outcome<FirstContent>;
  readonly entry: Outcome<EntryBundle>;
  readonly explore: Outcome<ExploreFigures>;
  readonly listing: Outcome<ListingFigures>;
}

function table({ first, entry, explore, listing }: Figures): string {
  const rows: Row[] = [
    ...rowsOf(
      first,
      [
        ['First content, cold, loopback', `≤ ${targets.coldLoopback}x`],
        [`First content, cold, ${PHONE_NETWORK.name}`, `≤ ${targets.coldPhone}x`],
        [`First content, warm, ${PHONE_NETWORK.name}`, `≤ ${targets.warmPhone}x`],
        ['First content, offline, worker installed', `≤ ${targets.offlineToWarm}x`],
      ],
      firstContentRows,
    ),
    ...rowsOf(entry, [['Entry bundle', `≤ ${targets.entryKb} kB`]], entryRows),
    ...rowsOf(
      explore,
      [['Explore complete, 400 ms round trips', `≤ ${targets.exploreRoundTrips} round trips`]],
      exploreRows,
    ),
    ...rowsOf(
      listing,
      [
        ['Long listing: cards', `≤ ${targets.cards}`],
        ['Long listing: DOM nodes', `≤ ${targets.domRatio}x`],
        ['Memory: JS heap', `≤ ${targets.heapRatio}x`],
        ['Covers fetched again on a second visit', `${targets.covers}`],
      ],
      listingRows,
    ),
  ];
  const lines = [
    `Chromium, ${phoneViewport.width}x${phoneViewport.height} viewport. First content: median of ${RUNS} runs, ` +
      'each run starting the app and both floors in turn, each start in a fresh profile.',
    '',
    '| Figure | Measured | Target | |',
    '|---|---|---|---|',
    ...rows.map((row) => `| ${row.join(' | ')} |`),
    ...('value' in entry ? breakdownLines(entry.value) : []),
  ];
  return lines.join('\n');
}

export async function run(): Promise<string> {
  const service = await startBenchService(webBuild());
  const browser = await launchBrowser();
  try {
    const first = await stage('first content', () => measureFirstContent(browser, service));
    const entry =
      'value' in first
        ? await stage('entry bundle', () =>
            measureEntryBundle(service, first.value.entryScripts, first.value.entryOnPhone),
          )
        : first;
    const explore = await stage('explore', () => measureExplore(browser, service));
    const listing = await stage('long listing', () => measureListing(browser, service));
    return table({ first, entry, explore, listing });
  } finally {
    await browser.close();
    await service.close();
  }
}
