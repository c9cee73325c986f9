// Loopback load on the stand-in service: the main page and a listing page, each beside the same
// server sending a static file of the same size. The ratio of replies per second is the figure:
// what building a reply from SQLite costs over sending bytes.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService } from '../service/src/server';

interface AutocannonResult {
  requests: { average: number; total: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  maxOverallRequests: number;
}) => Promise<AutocannonResult>;

// autocannon ships no types; this is the one call used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as Autocannon;

const CONNECTIONS = 10;
const SECONDS = 5;
const MAX_REQUESTS = 30_000;
const NOBODY = 'email=&hash=&sex=&ppBalance=0';

interface Measured {
  readonly name: string;
  readonly bytes: number;
  readonly perSecond: number;
  readonly p99: number;
  readonly failures: number;
}

async function measure(name: string, url: string): Promise<Measured> {
  const bytes = (await (await fetch(url)).arrayBuffer()).byteLength;
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    maxOverallRequests: MAX_REQUESTS,
  });
  return {
    name,
    bytes,
    perSecond: result.requests.average,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors,
  };
}

function row(measured: Measured, ratio: string): string {
  return `| ${measured.name} | ${measured.bytes} | ${Math.round(measured.perSecond)} | ${measured.p99} | ${ratio} | ${measured.failures} |`;
}

export async function run(): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'tarnlight-bench-'));
  const webRoot = join(folder, 'web');
  mkdirSync(webRoot);
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html>');
  const service = await startService({
    port: 0,
    host: '127.0.0.1',
    dbPath: join(folder, 'bench.db'),
    webRoot,
  });
  try {
    const pages = [
      ['main page', `${service.url}__mobile_api_v3.php?action_mobi=main_page&${NOBODY}`],
      [
        'listing page (category, price order)',
        `${service.url}__mobile_api_v3.php?action_mobi=offer2&type=category&sort=price_min&id=1&page=2&${NOBODY}`,
      ],
    ] as const;
    const lines = [
      `Loopback, ${CONNECTIONS} connections, at most ${SECONDS} s or ${MAX_REQUESTS} requests each.`,
      '',
      '| reply | bytes | replies/s | p99 ms | static/reply | failures |',
      '|---|---|---|---|---|---|',
    ];
    for (const [name, url] of pages) {
      const body = Buffer.from(await (await fetch(url)).arrayBuffer());
      const file = `same_size_${body.length}.json`;
      writeFileSync(join(webRoot, file), body);
      const reply = await measure(name, url);
      const staticFile = await measure(`static file, same size`, `${service.url}${file}`);
      lines.push(
        row(reply, `${(staticFile.perSecond / reply.perSecond).toFixed(2)}x`),
        row(staticFile, '1.00x'),
      );
    }
    return lines.join('\n');
  } finally {
    await service.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run().then(
    (lines) => console.log(lines),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
