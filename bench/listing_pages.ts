// Listing pages as the catalogue grows: the seed's offers copied under new ids (with their
// authors, badges and shops) into a temporary file until it holds 5,000 and then 500,000
// offers, the service started on it each time, and one page of the listing of every e-book
// and of one category asked over loopback, at pages 1, 1,000 and 10,000, in every sort, of
// the large file both with page marks and counting every page from the start. Each time is the
// median of several requests one after another. The figure is each page at 500,000 offers as a
// ratio to page 1 of the same sort at 5,000.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SORT_KEYS, type SortKey } from '../service/src/catalogue/listing';
import { openDatabase, type Db } from '../service/src/db/database';
import { LISTING_INDEXES } from '../service/src/db/schema';
import {
  NO_PAGE_MARKS,
  PAGE_MARKS,
  type PageMarksOptions,
} from '../service/src/catalogue/page_marks';
import { startService } from '../service/src/server';

const SIZES = [5_000, 500_000] as const;
/** Page 10,000 of the category lies past its end: the service answers that the list is over. */
const DEEP_PAGES = [1_000, 10_000] as const;
const PAGES = [1, ...DEEP_PAGES] as const;
const REQUESTS = 21;
const SORTS: readonly SortKey[] = ['none', ...SORT_KEYS];
/** The largest category of the seed, and the one that holds every e-book. */
const LISTINGS = [
  { name: 'every e-book', id: 16 },
  { name: 'one category', id: 1 },
] as const;

/** Copies the seed's offers under new ids until the catalogue holds `target` offers. */
export function growCatalogue(db: Db, target: number): void {
  const seedIds = db.prepare<[], number>('SELECT max(id) FROM offers WHERE id < 1000000').pluck();
  const seedMax = seedIds.get() ?? 0;
  const count = db.prepare<[], number>('SELECT count(*) FROM offers').pluck();
  // A bulk copy into a throw-away file: the ordered indexes are made once, after it.
  const indexes = db
    .prepare<[], string>(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'offers_%'",
    )
    .pluck()
    .all();
  db.pragma('synchronous = OFF');
  for (const index of indexes) db.exec(`DROP INDEX ${index}`);
  db.transaction(() => {
    const lastId = db.prepare<[], number>('SELECT max(id) FROM offers').pluck().get() ?? 0;
    let offers = count.get() ?? 0;
    for (let copy = Math.floor(lastId / 1_000_000) + 1; offers < target; copy++) {
      const shift = copy * 1_000_000;
      offers += db
        .prepare(
          `INSERT INTO offers (id, title, title_rank, search_fold, category_id, year, added_on,
           short_desc, description, rate, price_min_cents, price_max_cents, discount,
           best_promo_txt, popularity)
         SELECT id + ?, title, title_rank, search_fold, category_id, year, added_on, short_desc,
           description, rate, price_min_cents, price_max_cents, discount, best_promo_txt, popularity
         FROM offers WHERE id <= ? ORDER BY id LIMIT ?`,
        )
        .run(shift, seedMax, target - offers).changes;
      for (const [table, columns] of [
        ['offer_authors', 'author_id, position'],
        ['offer_badges', 'badge_type'],
        ['offer_shops', 'shop_id, price_cents'],
      ]) {
        db.prepare(
          `INSERT INTO ${table} (offer_id, ${columns}) SELECT offer_id + ?, ${columns} FROM ${table}
           WHERE offer_id <= ? AND offer_id + ? IN (SELECT id FROM offers WHERE id > ?)`,
        ).run(shift, seedMax, shift, shift);
      }
    }
  })();
  db.exec(LISTING_INDEXES);
}

function timedGet(agent: Agent, url: string): Promise<{ ms: number; offers: number }> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    request(url, { agent }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const ms = performance.now() - started;
        const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as {
          offer_buy?: unknown[];
        };
        resolve({ ms, offers: body.offer_buy?.length ?? 0 });
      });
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Timed {
  /** The median of the measured requests. */
  readonly ms: number;
  /** The first request, before which nothing of this page was asked. */
  readonly firstMs: number;
  readonly offers: number;
}

type Times = Map<string, Timed>;

function pageUrl(serviceUrl: string, id: number, sort: SortKey, page: number): string {
  return `${serviceUrl}__mobile_api_v3.php?action_mobi=offer2&type=category&id=${id}&page=${page}&sort=${sort === 'none' ? '' : sort}&email=&hash=&sex=&ppBalance=0`;
}

interface Setup {
  readonly dbPath: string;
  readonly pageMarks: PageMarksOptions;
}

/**
 * Every page asked of every service in turn, request by request, so that each meets the same
 * load of a shared machine.
 */
async function measureSideBySide(setups: readonly Setup[]): Promise<Times[]> {
  const services = await Promise.all(
    setups.map(({ dbPath, pageMarks }) =>
      startService({
        port: 0,
        host: '127.0.0.1',
        dbPath,
        webRoot: join(dbPath, '..', 'web'),
        pageMarks,
      }),
    ),
  );
  const agents = services.map(() => new Agent({ keepAlive: true, maxSockets: 1 }));
  const times: Times[] = services.map(() => new Map());
  try {
    for (const listing of LISTINGS) {
      for (const sort of SORTS) {
        for (const page of PAGES) {
          const key = `${listing.name}|${sort}|${page}`;
          const runs: number[][] = services.map(() => []);
          const first: number[] = services.map(() => 0);
          const offers: number[] = services.map(() => 0);
          for (let run = -1; run < REQUESTS; run++) {
            for (const [index, service] of services.entries()) {
              const timed = await timedGet(
                agents[index],
                pageUrl(service.url, listing.id, sort, page),
              );
              // The first of each is a warm-up: it prepares the statements and makes the marks.
              if (run >= 0) runs[index].push(timed.ms);
              else first[index] = timed.ms;
              offers[index] = timed.offers;
            }
          }
          services.forEach((_, index) =>
            times[index].set(key, {
              ms: median(runs[index]),
              firstMs: first[index],
              offers: offers[index],
            }),
          );
        }
      }
    }
  } finally {
    agents.forEach((agent) => agent.destroy());
    await Promise.all(services.map((service) => service.close()));
  }
  return times;
}

export async function run(): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'tarnlight-listing-bench-'));
  const webRoot = join(folder, 'web');
  mkdirSync(webRoot);
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html>');
  try {
    const paths = SIZES.map((size) => join(folder, `catalogue_${size}.db`));
    for (const [index, size] of SIZES.entries()) {
      const db = openDatabase(paths[index]);
      const started = performance.now();
      growCatalogue(db, size);
      db.close();
      console.error(
        `listing bench: ${size} offers built in ${((performance.now() - started) / 1000).toFixed(1)} s`,
      );
    }
    const [small, large, counted] = await measureSideBySide([
      { dbPath: paths[0], pageMarks: PAGE_MARKS },
      { dbPath: paths[1], pageMarks: PAGE_MARKS },
      { dbPath: paths[1], pageMarks: NO_PAGE_MARKS },
    ]);
    const lines = [
      `Median of ${REQUESTS} requests one after another, the three services asked in turn, loopback, uncompressed. Deep pages are read from page marks (one every ${PAGE_MARKS.spacing} rows, made by the first request past them: its time in brackets); "counted" is the same 500,000-offer file served counting every page from the listing's start, as before the marks. The ratio is each page at 500,000 offers to page 1 of the same sort at 5,000 (target at most 2x).`,
      '',
      `| listing | sort | 5,000: page 1 | 500,000: page 1 | ${DEEP_PAGES.map((page) => `500,000: page ${page.toLocaleString('en')} counted | marks (first)`).join(' | ')} | worst ratio counted | worst ratio marks |`,
      `| --- | --- | --- | --- | ${DEEP_PAGES.map(() => '--- | ---').join(' | ')} | --- | --- |`,
    ];
    const cell = (times: Times | undefined, key: string): Timed =>
      times?.get(key) ?? { ms: Number.NaN, firstMs: Number.NaN, offers: 0 };
    const shown = (timed: Timed) =>
      `${timed.ms.toFixed(2)} ms${timed.offers === 0 ? ' (no offers)' : ''}`;
    for (const listing of LISTINGS) {
      for (const sort of SORTS) {
        const at = (times: Times | undefined, page: number) =>
          cell(times, `${listing.name}|${sort}|${page}`);
        const base = at(small, 1);
        const first = at(large, 1);
        const worst = (times: Times | undefined) =>
          Math.max(first.ms, ...DEEP_PAGES.map((page) => at(times, page).ms)) / base.ms;
        const deep = DEEP_PAGES.map((page) => {
          const marked = at(large, page);
          return `${shown(at(counted, page))} | ${marked.ms.toFixed(2)} ms (${marked.firstMs.toFixed(1)})`;
        });
        lines.push(
          `| ${listing.name} | ${sort} | ${shown(base)} | ${shown(first)} | ${deep.join(' | ')} | ${worst(counted).toFixed(2)}x | ${worst(large).toFixed(2)}x |`,
        );
      }
    }
    return lines.join('\n');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
