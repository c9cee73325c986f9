// Writes a brotli and a gzip copy beside every compressible file of a web build, at the best
// settings (the service sends these as they are instead of compressing each reply again).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.ico',
]);
/** Smaller files gain less than a reply's headers. */
const MIN_BYTES = 1024;

function* filesUnder(folder) {
  for (const entry of readdirSync(folder)) {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Writes x.br and x.gz beside one file, each only where it is smaller than the file. */
export function precompressFile(path) {
  const bytes = readFileSync(path);
  const brotli = brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
  const gzip = gzipSync(bytes, { level: 9 });
  // A copy no smaller than the file would only cost the reader.
  if (brotli.length < bytes.length) writeFileSync(`${path}.br`, brotli);
  if (gzip.length < bytes.length) writeFileSync(`${path}.gz`, gzip);
}

export function precompress(folder) {
  let written = 0;
  for (const path of filesUnder(folder)) {
    if (!compressible.has(extname(path))) continue;
    if (statSync(path).size < MIN_BYTES) continue;
    precompressFile(path);
    written += 1;
  }
  return written;
}
