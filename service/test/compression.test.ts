/*
 * Checks which encoding the service picks for a reply and that the content survives it.
 * `getOnWire` keeps the bytes exactly as they arrived, and `decoded` undoes the encoding named in
 * the reply's header, so size and content can be judged separately. `beforeAll` puts a script and
 * its Brotli copy into the web root, which the test of static files then requests.
 */
import { writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { scriptUrl, startTestService, type TestService } from './service_harness';

interface Wire {
  readonly headers: IncomingHttpHeaders;
  /** The bytes as they came over the connection, still encoded. */
  readonly bytes: Buffer;
}

/**
 * Node's `http` client neither adds an Accept-Encoding header nor decompresses, while `fetch` does
 * both. Leaving the argument out therefore really sends no such header.
 */
function getOnWire(url: string, acceptEncoding?: string): Promise<Wire> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    const request = httpRequest(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ headers: response.headers, bytes: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

function decoded(wire: Wire): string {
  switch (wire.headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(wire.bytes).toString('utf8');
    case 'gzip':
      return gunzipSync(wire.bytes).toString('utf8');
    default:
      return wire.bytes.toString('utf8');
  }
}

let service: TestService;
/**
 * About 20,000 repetitive characters, far above a kilobyte and easy to compress.
 */
const bundle = `console.log(${JSON.stringify('Tarnlight '.repeat(2000))});\n`;
beforeAll(async () => {
  service = await startTestService();
  writeFileSync(join(service.webRoot, 'assets', 'app.js'), bundle);
  // A copy the build wrote beside the file: sent as it is, not compressed again.
  writeFileSync(join(service.webRoot, 'assets', 'app.js.br'), brotliCompressSync(bundle));
});
afterAll(() => service.close());

describe('compressed replies', () => {
  // A function, because `service` is not yet set when the describe block runs.
  const mainPage = () => scriptUrl(service, { action_mobi: 'main_page', email: '', hash: '' });

  // In the third row `q=0` rules Brotli out, so gzip must be chosen although the first row prefers
  // `br`.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    [undefined, undefined],
    ['identity', undefined],
  ])('a catalogue reply asked with Accept-Encoding %s comes as %s', async (accept, encoding) => {
    const plain = await getOnWire(mainPage());
    const wire = await getOnWire(mainPage(), accept);
    expect(wire.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(decoded(wire))).toEqual(JSON.parse(plain.bytes.toString('utf8')));
    if (encoding !== undefined) {
      expect(wire.bytes.length).toBeLessThan(plain.bytes.length / 3);
      // Without Vary, a shared cache could hand a compressed reply to a client that cannot read
      // it.
      expect(wire.headers.vary).toMatch(/accept-encoding/i);
    }
  });

  it('sends a file of the build as its precompressed copy, and compresses one without a copy', async () => {
    const url = new URL('assets/app.js', service.url).toString();
    const brotli = await getOnWire(url, 'br, gzip');
    expect(brotli.headers['content-encoding']).toBe('br');
    // The encoded bytes are compared, since decoded text would look the same for a freshly
    // compressed reply.
    expect(brotli.bytes.equals(brotliCompressSync(bundle))).toBe(true);
    expect(brotli.headers['cache-control']).toContain('immutable');

    // No gzip copy was written, so this one has to be compressed by the service.
    const gzip = await getOnWire(url, 'gzip');
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(decoded(gzip)).toBe(bundle);
  });

  it('leaves a reply below a kilobyte as it is', async () => {
    const wire = await getOnWire(new URL('ip', service.url).toString(), 'br, gzip');
    expect(wire.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(decoded(wire))).toHaveProperty('ip');
  });
});
