// Where the bytes of the entry scripts come from: every generated character is put down to the
// source its mapping points at (from the export's source maps), and sources are grouped by
// package, the app's own code as one group.
import { existsSync, readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const base64Value = new Map([...BASE64].map((char, index) => [char, index]));

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/** Reads one segment's base-64 VLQ fields; the mapping format is that of source maps v3. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64Value.get(char);
    if (digit === undefined) throw new Error(`Not a base-64 digit in a source map: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The package a source belongs to: the folder under the last node_modules, or the app. */
export function packageOf(source: string): string {
  if (source.startsWith('(')) return source;
  const parts = source.split(/[/\\]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return '(the app)';
  const first = parts[at + 1];
  return first.startsWith('@') && at + 2 < parts.length ? `${first}/${parts[at + 2]}` : first;
}

/**
 * A module the bundler wrote without mappings: JSON data such as an icon set's glyph map (an
 * object whose first value is a number).
 */
const JSON_MODULE = /^__d\(function\([^)]*\)\{\w+\.exports=\{("[^"]+"|[\w$]+):-?\d/;

/**
 * Generated characters per source of one script, from its map. JSON modules carry no mappings,
 * so each unmapped stretch that is one is put down to the next JSON source in the map's order.
 */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const mappedLines = map.mappings.split(';');
  const decoded = mappedLines.map((line) =>
    line
      .split(',')
      .filter((s) => s !== '')
      .map(decodeSegment),
  );
  const used = new Set<number>();
  let index = 0;
  for (const line of decoded)
    for (const fields of line)
      if (fields.length >= 4) {
        index += fields[1];
        used.add(index);
      }
  const jsonSources = map.sources.filter((s, i) => s.endsWith('.json') && !used.has(i));

  const bySource = new Map<string, number>();
  const add = (source: string, count: number) =>
    bySource.set(source, (bySource.get(source) ?? 0) + count);
  const unmapped = (line: string, from: number, to: number) => {
    const source = JSON_MODULE.test(line.slice(from, from + 80)) ? jsonSources.shift() : undefined;
    add(source ?? '(unmapped)', to - from);
  };
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    let column = 0;
    let start = 0;
    let owner: string | undefined;
    const close = (end: number) => {
      if (owner === undefined) unmapped(line, start, end);
      else add(owner, end - start);
    };
    for (const fields of decoded[lineIndex] ?? []) {
      column += fields[0];
      close(column);
      start = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        owner = map.sources[sourceIndex] ?? '(unmapped)';
      } else owner = undefined;
    }
    close(line.length + 1);
  });
  return bySource;
}

export interface PackageShare {
  readonly name: string;
  readonly rawBytes: number;
}

/** Raw bytes of the given scripts by package, largest first. */
export function entryByPackage(scriptPaths: readonly string[]): PackageShare[] {
  const byPackage = new Map<string, number>();
  for (const path of scriptPaths) {
    const mapPath = `${path}.map`;
    if (!existsSync(mapPath)) {
      byPackage.set('(no source map)', (byPackage.get('(no source map)') ?? 0) + 0);
      continue;
    }
    const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
    for (const [source, count] of bytesBySource(readFileSync(path, 'utf8'), map)) {
      const name = packageOf(source);
      byPackage.set(name, (byPackage.get(name) ?? 0) + count);
    }
  }
  return [...byPackage]
    .map(([name, rawBytes]) => ({ name, rawBytes }))
    .sort((a, b) => b.rawBytes - a.rawBytes);
}
