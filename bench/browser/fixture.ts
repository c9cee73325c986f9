// The stand-in service as the browser bench sees it: a copy of the web build with the floor page
// beside it, and a catalogue whose first category is long enough to scroll through many pages.
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../../service/src/db/database';
import { startService } from '../../service/src/server';

const root = join(__dirname, '..', '..');

/** The category the long listing scrolls through; every other e-book is copied into it. */
export const LONG_CATEGORY = { id: 1, name: 'Powieść polska' } as const;
const COPY_ID_OFFSET = 100_000;

export interface BenchService {
  readonly url: string;
  readonly webRoot: string;
  /** Requests that reached the service so far, as "METHOD /path STATUS". */
  readonly requests: readonly string[];
  close(): Promise<void>;
}

/**
 * The web build to measure: dist/ (built when stale), or another build folder named by
 * TARNLIGHT_BENCH_WEB_BUILD, to compare build settings.
 */
export function webBuild(): string {
  const other = process.env.TARNLIGHT_BENCH_WEB_BUILD;
  if (other) return other;
  ensureWebBuild();
  return join(root, 'dist');
}

function ensureWebBuild(): void {
  const result = spawnSync('node', [join(root, 'scripts', 'build_web.mjs')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('The web build failed.');
}

/**
 * Copies every e-book outside the long category into it under a new id (with its authors, shops
 * and badges), so that its listing runs to many pages. The catalogue is seeded on first open.
 */
function lengthenCategory(dbPath: string): void {
  openDatabase(dbPath).close();
  const db = new Database(dbPath);
  try {
    db.transaction(() => {
      const copied = `id + ${COPY_ID_OFFSET}`;
      const others = `FROM offers WHERE category_id <> ${LONG_CATEGORY.id} AND id < ${COPY_ID_OFFSET}`;
      db.exec(
        `INSERT INTO offers (id, title, title_fold, search_fold, category_id, year, added_on,
           short_desc, description, rate, price_min_cents, price_max_cents, discount,
           best_promo_txt, popularity)
         SELECT ${copied}, title, title_fold, search_fold, ${LONG_CATEGORY.id}, year, added_on,
           short_desc, description, rate, price_min_cents, price_max_cents, discount,
           best_promo_txt, popularity ${others}`,
      );
      const ids = `SELECT id ${others}`;
      db.exec(
        `INSERT INTO offer_authors (offer_id, author_id, position)
         SELECT offer_id + ${COPY_ID_OFFSET}, author_id, position FROM offer_authors
         WHERE offer_id IN (${ids})`,
      );
      db.exec(
        `INSERT INTO offer_shops (offer_id, shop_id, price_cents)
         SELECT offer_id + ${COPY_ID_OFFSET}, shop_id, price_cents FROM offer_shops
         WHERE offer_id IN (${ids})`,
      );
      db.exec(
        `INSERT INTO offer_badges (offer_id, badge_type)
         SELECT offer_id + ${COPY_ID_OFFSET}, badge_type FROM offer_badges
         WHERE offer_id IN (${ids})`,
      );
    })();
  } finally {
    db.close();
  }
}

/** The service on loopback with its own database and web root, both in a temporary folder. */
export async function startBenchService(build: string): Promise<BenchService> {
  const folder = mkdtempSync(join(tmpdir(), 'tarnlight-browser-bench-'));
  const webRoot = join(folder, 'web');
  cpSync(build, webRoot, { recursive: true });
  copyFileSync(join(__dirname, 'floor.html'), join(webRoot, 'floor.html'));
  const dbPath = join(folder, 'bench.db');
  lengthenCategory(dbPath);
  const requests: string[] = [];
  const service = await startService({
    port: 0,
    host: '127.0.0.1',
    dbPath,
    webRoot,
    log: (line) => requests.push(line),
  });
  return {
    url: service.url,
    webRoot,
    requests,
    close: async () => {
      await service.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
