/**
 * The readers of single keys behind every record's `fromJson` (`json_record.ts` calls
 * them in the order of the record's table). Each gets the value with its key, which is
 * used only in the message of a failure. They follow the protocol's words exactly: a
 * text is only a JSON string, an integer is any JSON number with the fraction dropped,
 * null counts as missing. A failure names the path of the first bad key, for the logs.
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

export function requiredText(v: unknown, key: string, path: string): string {
  if (typeof v === 'string') return v;
  return fail(path, key, 'text');
}

/** A text of at most `maxLength` UTF-16 code units. */
export function requiredShortText(
  v: unknown,
  key: string,
  path: string,
  maxLength: number,
): string {
  const text = requiredText(v, key, path);
  if (text.length <= maxLength) return text;
  return fail(path, key, `text of at most ${maxLength} characters`);
}

export function optionalText(v: unknown, key: string, path: string): string | undefined {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  return fail(path, key, 'text or nothing');
}

export function textOr(v: unknown, key: string, path: string, fallback: string): string {
  return optionalText(v, key, path) ?? fallback;
}

/** Drops the fraction toward zero; `|| 0` keeps -0 out of printed forms. */
function toInteger(v: number): number {
  return Math.trunc(v) || 0;
}

export function requiredInt(v: unknown, key: string, path: string): number {
  if (typeof v === 'number') return toInteger(v);
  return fail(path, key, 'a number');
}

export function optionalInt(v: unknown, key: string, path: string): number | undefined {
  if (typeof v === 'number') return toInteger(v);
  if (v === undefined || v === null) return undefined;
  return fail(path, key, 'a number or nothing');
}

export function intOr(v: unknown, key: string, path: string, fallback: number): number {
  return optionalInt(v, key, path) ?? fallback;
}

export function optionalDecimal(v: unknown, key: string, path: string): number | undefined {
  if (typeof v === 'number') return v;
  if (v === undefined || v === null) return undefined;
  return fail(path, key, 'a number or nothing');
}

export function optionalFlag(v: unknown, key: string, path: string): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return undefined;
  return fail(path, key, 'a flag or nothing');
}

export function flagOr(v: unknown, key: string, path: string, fallback: boolean): boolean {
  return optionalFlag(v, key, path) ?? fallback;
}

export type RecordReader<T> = (json: unknown, path: string) => T;

/**
 * Nested records are read at the empty path and a failure is given its full path on
 * the way out, so that no path text is built unless something fails: reading stays
 * close to the cost of JSON.parse itself.
 */
function rebase(error: unknown, prefix: string): unknown {
  return error instanceof JsonReadError
    ? new JsonReadError(prefix + error.path, error.expected)
    : error;
}

function readElements<T>(
  list: readonly unknown[],
  path: string,
  key: string,
  read: RecordReader<T>,
): T[] {
  const out = new Array<T>(list.length);
  let i = 0;
  try {
    for (; i < list.length; i++) out[i] = read(list[i], '');
  } catch (error) {
    throw rebase(error, `${path}.${key}[${i}]`);
  }
  return out;
}

export function requiredList<T>(v: unknown, key: string, path: string, read: RecordReader<T>): T[] {
  if (Array.isArray(v)) return readElements(v, path, key, read);
  return fail(path, key, 'a list');
}

export function optionalList<T>(
  v: unknown,
  key: string,
  path: string,
  read: RecordReader<T>,
): T[] | undefined {
  if (Array.isArray(v)) return readElements(v, path, key, read);
  if (v === undefined || v === null) return undefined;
  return fail(path, key, 'a list or nothing');
}

function readNested<T>(v: unknown, path: string, key: string, read: RecordReader<T>): T {
  try {
    return read(v, '');
  } catch (error) {
    throw rebase(error, `${path}.${key}`);
  }
}

export function requiredRecord<T>(v: unknown, key: string, path: string, read: RecordReader<T>): T {
  if (v === undefined || v === null) return fail(path, key, 'an object');
  return readNested(v, path, key, read);
}

export function optionalRecord<T>(
  v: unknown,
  key: string,
  path: string,
  read: RecordReader<T>,
): T | undefined {
  if (v === undefined || v === null) return undefined;
  return readNested(v, path, key, read);
}

/** Puts a field back into a written map only when it is present. */
export function putIfPresent(map: Record<string, unknown>, key: string, value: unknown): void {
  if (value !== undefined) map[key] = value;
}
