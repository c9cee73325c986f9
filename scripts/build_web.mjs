// Builds the web app into dist/ when it is missing or older than anything it is made from.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { makeServiceWorker } from './make_service_worker.mjs';
import { precompress } from './precompress.mjs';

const require = createRequire(import.meta.url);
const { withStartRequests } = require('./start_requests.js');
const { markPageScriptsCompiledOnLoad } = require('./compile_hints.js');

const root = fileURLToPath(new URL('..', import.meta.url));
const sources = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'scripts',
  'package.json',
  'package-lock.json',
];

function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

export function webBuildIsStale() {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return sources.some((source) => {
    const path = join(root, source);
    return existsSync(path) && newestChange(path) > builtAt;
  });
}

export async function buildWeb({ force = false } = {}) {
  if (!force && !webBuildIsStale()) return;
  console.log('Building the web app into dist/ …');
  // A forced build also empties the bundler's cache, which does not notice changed EXPO_PUBLIC_*
  // settings on its own.
  // Source maps let the browser bench tell which package the first bundle's bytes come from.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--source-maps'];
  if (force) args.push('--clear');
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      // Drops the unused exports of the packages from the bundle the reader downloads first.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit code ${result.status ?? 'none'}).`);
  }
  const page = join(root, 'dist', 'index.html');
  const base = process.env.EXPO_PUBLIC_SERVICE_URL?.trim() || '/';
  writeFileSync(page, withStartRequests(readFileSync(page, 'utf8'), base));
  markPageScriptsCompiledOnLoad(join(root, 'dist'));
  // The worker lists the files the export wrote, so it comes after them and before their
  // compressed copies (which it does not keep: the browser's cache holds what it decoded).
  await makeServiceWorker(join(root, 'dist'));
  precompress(join(root, 'dist'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildWeb({ force: process.argv.includes('--force') });
}
