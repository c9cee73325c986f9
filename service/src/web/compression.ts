// Replies compressed as the client asks (brotli, else gzip): the service's JSON, its pictures and
// the web build. Files of the build that have a compressed copy beside them (`x.js.br`,
// `x.js.gz`, written by the web build at its best settings) are sent as that copy by the static
// file server; everything else is compressed as it goes out, at a quick setting.
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';

/** Below this many bytes a compressed reply saves less than its headers cost. */
const THRESHOLD_BYTES = 1024;

export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: THRESHOLD_BYTES,
    // Quick enough for every catalogue reply; the build's own files come precompressed.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 6 },
  });
}
