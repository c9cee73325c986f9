// The stand-in service as the browser bench sees it: its own database, and a copy of the web build
// with the two floor pages beside it.
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../../service/src/server';
import { buildStackFloor } from './stack_floor/build';

const root = join(__dirname, '..', '..');

/** The category the long listing scrolls through: it holds every e-book, many pages of them. */
export const LONG_CATEGORY_NAME = 'Wszystkie e-booki';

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

/** The service on loopback with its own database and web root, both in a temporary folder. */
export async function startBenchService(build: string): Promise<BenchService> {
  const folder = mkdtempSync(join(tmpdir(), 'tarnlight-browser-bench-'));
  const webRoot = join(folder, 'web');
  cpSync(build, webRoot, { recursive: true });
  copyFileSync(join(__dirname, 'floor.html'), join(webRoot, 'floor.html'));
  copyFileSync(join(__dirname, 'floor.js'), join(webRoot, 'floor.js'));
  await buildStackFloor(webRoot);
  const dbPath = join(folder, 'bench.db');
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
