// Bundles the stack's floor page (react, react-dom, react-native-web and a page of its own) for
// the browser, minified as a production build, beside a page that loads it.
import { build } from 'esbuild';

import { precompressFile } from '../../../scripts/precompress.mjs';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const STACK_FLOOR_PAGE = 'stack-floor.html';

const page = `<!doctype html>
<html lang="pl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Tarnlight stack floor</title>
    <style>html, body { height: 100%; margin: 0; } body { overflow: hidden; } #root { display: flex; height: 100%; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script src="/stack-floor.js" defer></script>
  </body>
</html>
`;

/** Writes stack-floor.html and stack-floor.js into the web root; answers the script's size. */
export async function buildStackFloor(webRoot: string): Promise<number> {
  const result = await build({
    entryPoints: [join(__dirname, 'stack_floor.tsx')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    outfile: join(webRoot, 'stack-floor.js'),
    logLevel: 'error',
    metafile: true,
  });
  writeFileSync(join(webRoot, STACK_FLOOR_PAGE), page);
  // Compressed ahead as the app's own scripts are, at the same settings.
  precompressFile(join(webRoot, 'stack-floor.js'));
  return Object.values(result.metafile.outputs).reduce((sum, output) => sum + output.bytes, 0);
}
