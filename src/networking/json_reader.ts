/**
 * The small hand-written reader behind every record's `fromJson`. It follows the
 * protocol's words exactly: a text is only a JSON string, an integer is any JSON number
 * with the fraction dropped, null counts as missing. A failure names the path of the
 * first bad key, for the logs.
 */

export type JsonObject = { readonly [key: string]: unknown };

/** Thrown by the readers; the calls turn it into NetworkError.decoding(). */
export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path}: expected ${expected}`);
    this.name = 'JsonReadError';
  }
}

/** The path at which a whole reply is read. */
export const ROOT_PATH = '$';

export function isJsonObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

export function readObject(json: unknown, path: string): JsonObject {
  if (isJsonObject(json)) return json;
  throw new JsonReadError(path, 'an object');
}

function fail(path: string, key: string, expected: string): never {
  throw new JsonReadError(`${path}.${key}`, expected);
}

export function requiredText(o: JsonObject, key: string, path: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  return fail(path, key, 'text');
}

export function optionalText(o: JsonObject, key: string, path: string): string | undefined {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  return fail(path, key, 'text or nothing');
}

export function textOr(o: JsonObject, key: string, path: string, fallback: string): string {
  return optionalText(o, key, path) ?? fallback;
}

/** Drops the fraction toward zero; `|| 0` keeps -0 out of printed forms. */
function toInteger(v: number): number {
  return Math.trunc(v) || 0;
}

export function requiredInt(o: JsonObject, key: string, path: string): number {
  const v = o[key];
  if (typeof v === 'number') return toInteger(v);
  return fail(path, key, 'a number');
}

export function optionalInt(o: JsonObject, key: string, path: string): number | undefined {
  const v = o[key];
  if (typeof v === 'number') return toInteger(v);
  if (v === undefined || v === null) return undefined;
  return fail(path, key, 'a number or nothing');
}

export function intOr(o: JsonObject, key: string, path: string, fallback: number): number {
  return optionalInt(o, key, path) ?? fallback;
}

export function optionalDecimal(o: JsonObject, key: string, path: string): number | undefined {
  const v = o[key];
  if (typeof v === 'number') return v;
  if (v === undefined || v === null) return undefined;
  return fail(path, key, 'a number or nothing');
}

export function optionalFlag(o: JsonObject, key: string, path: string): boolean | undefined {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return undefined;
  return fail(path, key, 'a flag or nothing');
}

export function flagOr(o: JsonObject, key: string, path: string, fallback: boolean): boolean {
  return optionalFlag(o, key, path) ?? fallback;
}

export type RecordReader<T> = (json: unknown, path: string) => T;

function readElements<T>(list: readonly unknown[], path: string, read: RecordReader<T>): T[] {
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    out[i] = read(list[i], `${path}[${i}]`);
  }
  return out;
}

export function requiredList<T>(
  o: JsonObject,
  key: string,
  path: string,
  read: RecordReader<T>,
): T[] {
  const v = o[key];
  if (Array.isArray(v)) return readElements(v, `${path}.${key}`, read);
  return fail(path, key, 'a list');
}

export function optionalList<T>(
  o: JsonObject,
  key: string,
  path: string,
  read: RecordReader<T>,
): T[] | undefined {
  const v = o[key];
  if (Array.isArray(v)) return readElements(v, `${path}.${key}`, read);
  if (v === undefined || v === null) return undefined;
  return fail(path, key, 'a list or nothing');
}

export function requiredRecord<T>(
  o: JsonObject,
  key: string,
  path: string,
  read: RecordReader<T>,
): T {
  const v = o[key];
  if (v === undefined || v === null) return fail(path, key, 'an object');
  return read(v, `${path}.${key}`);
}

export function optionalRecord<T>(
  o: JsonObject,
  key: string,
  path: string,
  read: RecordReader<T>,
): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return read(v, `${path}.${key}`);
}

/** Puts a field back into a written map only when it is present. */
export function putIfPresent(map: Record<string, unknown>, key: string, value: unknown): void {
  if (value !== undefined) map[key] = value;
}
