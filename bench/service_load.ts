// Loopback load on the stand-in service: the main page and a listing page, each beside the same
// server sending a static file of the same bytes (with its compressed copies beside it, as the
// web build's files have), uncompressed and compressed as a browser asks. The ratio of replies
// per second is the figure: what making a reply costs over sending a file.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { get } from 'node:http';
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
  headers: Record<string, string>;
}) => Promise<AutocannonResult>;

// autocannon ships no types; this is the one call used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as Autocannon;

const CONNECTIONS = 10;
const SECONDS = 5;
/**
 * Whichever limit comes first ends the run: above 30,000 / 5 = 6,000 replies per second, the count
 * stops it before the time does.
 */
const MAX_REQUESTS = 30_000;
const NOBODY = 'email=&hash=&sex=&ppBalance=0';
/** What Chromium sends. */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';

interface Measured {
  readonly name: string;
  readonly bytes: number;
  readonly perSecond: number;
  readonly p99: number;
  readonly failures: number;
}

/** The reply's bytes as sent (fetch would ask for compression and decode it). */
function wireBytes(url: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      let bytes = 0;
      // Node's plain get does not decompress, so the chunk lengths add up to the compressed size
      // when the reply is compressed. Listening for data also makes the stream flow, without which
      // its end would not come.
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => resolve(bytes));
      response.on('error', reject);
    }).on('error', reject);
  });
}

async function measure(name: string, url: string, acceptEncoding: string): Promise<Measured> {
  // For the uncompressed case the header is left out altogether rather than sent with an empty
  // value.
  const headers: Record<string, string> =
    acceptEncoding === '' ? {} : { 'accept-encoding': acceptEncoding };
  // A single request ahead of the load, with the same headers, so the size belongs to the same
  // form of the reply that is then timed.
  const bytes = await wireBytes(url, headers);
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    maxOverallRequests: MAX_REQUESTS,
    headers,
  });
  // Refused replies and connection errors are added together and shown in the row, because a high
  // rate means little if the replies were failures.
  return {
    name,
    bytes,
    perSecond: result.requests.average,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors,
  };
}

/**
 * The ratio is passed in, as it depends on a second measurement that this row does not hold.
 */
function row(measured: Measured, ratio: string): string {
  return `| ${measured.name} | ${measured.bytes} | ${Math.round(measured.perSecond)} | ${measured.p99} | ${ratio} | ${measured.failures} |`;
}

export async function run(): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'tarnlight-bench-'));
  const webRoot = join(folder, 'web');
  mkdirSync(webRoot);
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html>');
  // Port 0 lets the system pick a free port, so the addresses below must be built from
  // service.url.
  const service = await startService({
    port: 0,
    host: '127.0.0.1',
    dbPath: join(folder, 'bench.db'),
    webRoot,
  });
  try {
    // The paths are appended without a slash, so service.url has to end with one.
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
      '| reply | bytes on the wire | replies/s | p99 ms | reply/static | failures |',
      '|---|---|---|---|---|---|',
    ];
    for (const [name, url] of pages) {
      // Asking for identity gives the plain body, which becomes the static file; its compressed
      // copies are then made from the same bytes.
      const body = Buffer.from(
        await (await fetch(url, { headers: { 'accept-encoding': 'identity' } })).arrayBuffer(),
      );
      // Named by length, such as same_bytes_20480.json for 20,480 bytes. A second page of equal
      // length would overwrite the file, but only after the first page's measurements are over.
      const file = `same_bytes_${body.length}.json`;
      writeFileSync(join(webRoot, file), body);
      // Compressed here, before any load starts, so the time this slow highest quality takes is
      // not part of either rate.
      writeFileSync(
        join(webRoot, `${file}.br`),
        brotliCompressSync(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
        }),
      );
      writeFileSync(
        join(webRoot, `${file}.gz`),
        gzipSync(body, { level: constants.Z_BEST_COMPRESSION }),
      );
      for (const [encodingName, accept] of [
        ['uncompressed', ''],
        ['compressed', BROWSER_ENCODINGS],
      ] as const) {
        // The reply and its static file are measured one after the other, never together, so
        // neither takes processor time from the other. Both use the same accepted encodings, which
        // keeps the pair comparable.
        const reply = await measure(`${name}, ${encodingName}`, url, accept);
        const staticFile = await measure(
          `static file, same bytes, ${encodingName}`,
          `${service.url}${file}`,
          accept,
        );
        // The static file is the unit: 4,500 replies per second against 6,000 for the file give
        // 0.75x, and a lower ratio means a costlier reply.
        lines.push(
          row(reply, `${(reply.perSecond / staticFile.perSecond).toFixed(2)}x`),
          row(staticFile, '1.00x'),
        );
      }
    }
    return lines.join('\n');
  } finally {
    // The service is closed first, because its database and web root lie in the folder removed
    // next. Both steps also run when a measurement throws.
    await service.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

// Lets this benchmark be started alone; on import nothing runs until run is called.
if (require.main === module) {
  run().then(
    (lines) => console.log(lines),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
