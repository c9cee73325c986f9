// Reading a 5,000-offer listing into its records, against JSON.parse of the same text alone.
//
// The target is measured on the reader bundled into one file, as the app ships it in
// one bundle. Loaded module by module through tsx, every call between modules goes
// through the export getters of tsx's module shim, which costs about 0.15x more here;
// that figure is printed too, for reference. The bundler is the esbuild that tsx
// brings; without it the per-module figure is the one checked.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { OfferCategoryResponse } from '../src/networking/response/offer_category_response';
import { decodeUtf8Strict, encodeUtf8 } from '../src/networking/text_codec';
import { HandWrittenListing } from './hand_written_listing';

const OFFERS = 5000;
const ROUNDS = 60;
const TARGET = 1.5;

function listingText(): string {
  const offers = Array.from({ length: OFFERS }, (_, i) => ({
    id_offer: 100000 + i,
    name: `Przygody dobrego wojaka Szwejka, tom ${i}`,
    authors: 'Jaroslav Hašek, Józef Waczków',
    authors2: [
      { id: 11 + (i % 50), name: 'Jaroslav Hašek' },
      { id: 900 + (i % 7), name: 'Józef Waczków' },
    ],
    short_desc: 'Powieść satyryczna o losach żołnierza w czasie wielkiej wojny.',
    description: 'Długi opis e-booka, '.repeat(6),
    img_min: `https://tarnlight.example/covers/${100000 + i}_min.jpg`,
    status: i % 3 === 0 ? [{ type: 'bestseller', color: '200,40,40', txt: 'Bestseller' }] : [],
    price_min: (9.99 + (i % 40)).toFixed(2),
    price_max: (19.99 + (i % 40)).toFixed(2),
    discount: i % 4 === 0 ? '-30%' : null,
    rate: (3 + (i % 20) / 10).toFixed(1),
    spy_price: i % 10 === 0 ? 12.5 : null,
    biblioteczka: i % 9 === 0 ? 1 : null,
    url_buy: `https://tarnlight.example/buy/${100000 + i}`,
    library: i % 5 === 0 ? { buy: true, reading: false, read: false, id_shop_buy: 3 } : null,
  }));
  return JSON.stringify({ offer_buy: offers });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * A full collection before each timed round, so that the garbage of earlier rounds
 * is not paid by whichever round happens to trigger its collection. The round's own
 * allocations, and the collections they cause, still count.
 */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  const gc: unknown = runInNewContext('gc');
  return typeof gc === 'function' ? () => (gc as () => void)() : () => undefined;
}

const collect = collector();

function time(action: () => unknown): number {
  collect();
  const start = performance.now();
  action();
  return performance.now() - start;
}

type ListingReader = (json: unknown) => { offers: readonly unknown[] };

/**
 * A listing reader bundled into one module with what it imports, or undefined when no
 * bundler is at hand.
 */
async function bundledReader(entry: string, exported: string): Promise<ListingReader | undefined> {
  let esbuild: typeof import('esbuild');
  try {
    esbuild = await import('esbuild');
  } catch {
    return undefined;
  }
  const root = join(__dirname, '..');
  const result = await esbuild.build({
    entryPoints: [join(root, entry)],
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'node',
    tsconfig: join(root, 'tsconfig.json'),
    logLevel: 'silent',
  });
  const module = { exports: {} as Record<string, { fromJson: ListingReader } | undefined> };
  new Function('module', 'exports', result.outputFiles[0].text)(module, module.exports);
  return module.exports[exported]?.fromJson;
}

function ratioOf(text: string, read: ListingReader): { parse: number; read: number } {
  let sink = 0;
  const parseOnly = () => {
    sink += (JSON.parse(text) as { offer_buy: unknown[] }).offer_buy.length;
  };
  const parseAndRead = () => {
    sink += read(JSON.parse(text)).offers.length;
  };
  for (let i = 0; i < 10; i++) {
    parseOnly();
    parseAndRead();
  }
  // Interleaved, so that a noisy moment of the machine hits both sides alike.
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    parseTimes.push(time(parseOnly));
    readTimes.push(time(parseAndRead));
  }
  if (sink === 0) throw new Error('nothing was read');
  return { parse: median(parseTimes), read: median(readTimes) };
}

export async function run(): Promise<string> {
  const text = listingText();
  const bundled = await bundledReader(
    'src/networking/response/offer_category_response.ts',
    'OfferCategoryResponse',
  );
  const handWritten = await bundledReader('bench/hand_written_listing.ts', 'HandWrittenListing');
  const target = ratioOf(text, bundled ?? OfferCategoryResponse.fromJson);
  const before = ratioOf(text, handWritten ?? HandWrittenListing.fromJson);
  const perModule = ratioOf(text, (json) => OfferCategoryResponse.fromJson(json));
  const ratio = target.read / target.parse;
  const bytes = encodeUtf8(text);
  let decoded = 0;
  const decodeTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    decodeTimes.push(time(() => (decoded += decodeUtf8Strict(bytes)?.length ?? 0)));
  }
  return [
    `listing: ${OFFERS} offers, ${(bytes.length / 1e6).toFixed(2)} MB of JSON, median of ${ROUNDS} rounds`,
    `JSON.parse alone:             ${target.parse.toFixed(2)} ms`,
    `JSON.parse + records:         ${target.read.toFixed(2)} ms (${bundled ? 'bundled reader' : 'no bundler found: per-module reader'})`,
    `ratio (target <= ${TARGET}):       ${ratio.toFixed(2)}x ${ratio <= TARGET ? 'ok' : 'OVER TARGET'}`,
    `hand-written classes:         ${(before.read / before.parse).toFixed(2)}x (the records before their tables, for reference)`,
    `per-module reader under tsx:  ${(perModule.read / perModule.parse).toFixed(2)}x (for reference)`,
    `strict UTF-8 decoding alone:  ${median(decodeTimes).toFixed(2)} ms (for reference, ${decoded > 0 ? 'valid' : 'refused'})`,
  ].join('\n');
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
