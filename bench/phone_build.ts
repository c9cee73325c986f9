// The phone build as it ships: `expo export --platform android` into a temporary folder, then
// the Hermes bytecode and the packaged assets (fonts, pictures) it holds, largest assets first.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const ASSETS_TARGET_MB = 3;

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    // A folder adds the files below it but not itself, so the result holds file paths only and
    // their sizes can be summed without counting anything twice.
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

interface AssetEntry {
  readonly name?: string;
  readonly type?: string;
  readonly fileHashes?: readonly string[];
}

export async function run(): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'tarnlight-phone-build-'));
  try {
    // The exporter's progress output is dropped, while its error stream goes to this terminal, so
    // a failed export still shows its reason.
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out, '--dump-assetmap'],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    // The status is null when the process could not start or was ended by a signal, so comparing
    // with 0 catches those cases too.
    if (result.status !== 0) throw new Error('The phone build failed.');
    const files = filesUnder(out);
    const size = (path: string) => statSync(path).size;
    const bytecode = files.filter((path) => path.endsWith('.hbc')).reduce((s, p) => s + size(p), 0);
    // The prefix ends in "assets", which keeps the dumped assetmap.json at the top of the folder
    // out of the asset total and count.
    const assetFiles = files.filter((path) => path.startsWith(join(out, 'assets')));
    const assets = assetFiles.reduce((s, p) => s + size(p), 0);
    // The asset map names each hashed file.
    const names = new Map<string, string>();
    try {
      const map = (await import(join(out, 'assetmap.json'))) as Record<string, AssetEntry>;
      // One asset can have several files, each with its own hash, and all of them get the same
      // printed name.
      for (const entry of Object.values(map))
        for (const hash of entry.fileHashes ?? [])
          names.set(hash, `${entry.name ?? hash}.${entry.type ?? ''}`);
    } catch {
      // no map: the hashes stand for themselves
    }
    const largest = assetFiles
      .map((path) => ({ path, bytes: size(path) }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 8)
      .map(({ path, bytes }) => {
        const hash = path.split('/').pop() ?? path;
        return `${names.get(hash) ?? hash} ${(bytes / 1000).toFixed(0)} kB`;
      });
    const mb = (bytes: number) => (bytes / 1e6).toFixed(2);
    // Judged on the exact bytes, not the rounded figure: 3,004,000 bytes print as 3.00 MB and
    // still miss a 3 MB target.
    const met = assets / 1e6 <= ASSETS_TARGET_MB;
    return [
      '| Figure | Measured | Target | |',
      '|---|---|---|---|',
      `| Phone build: bytecode | ${mb(bytecode)} MB | printed | |`,
      `| Phone build: assets | ${mb(assets)} MB in ${assetFiles.length} files | ≤ ${ASSETS_TARGET_MB} MB | ${met ? 'met' : 'MISSED'} |`,
      '',
      `Largest assets: ${largest.join(', ')}.`,
    ].join('\n');
  } finally {
    // Runs after a failed export as well, so no build stays behind in the temporary folder.
    rmSync(out, { recursive: true, force: true });
  }
}
