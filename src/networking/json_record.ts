/**
 * Records read from the service's replies: each field of the table names its JSON key
 * and its kind as the protocol words it, and the record's `fromJson` and `toJson`
 * follow from the table. Keys are read in the table's order, so the first bad key is
 * the one a failure names.
 */
import {
  flagOr,
  intOr,
  optionalDecimal,
  optionalFlag,
  optionalInt,
  optionalList,
  optionalRecord,
  optionalText,
  readObject,
  type RecordReader,
  requiredInt,
  requiredList,
  requiredRecord,
  requiredShortText,
  requiredText,
  ROOT_PATH,
  textOr,
} from '@/networking/json_reader';
import type { ValueRecord } from '@/utils/equality';
import {
  type Field,
  type FieldMode,
  type FieldReader,
  plainRecordClass,
  type RecordClass,
  type RecordOf,
  type Table,
  valueRecordClass,
} from '@/utils/record';

/** A table whose every field travels on the wire. */
export type JsonTable = {
  readonly [name: string]: Field<unknown> & { readonly wire: NonNullable<Field<unknown>['wire']> };
};

type JsonField<T, Mode extends FieldMode> = Field<T, Mode> & {
  readonly wire: WireKey<T>;
};

interface WireKey<T> {
  readonly key: string;
  readonly read: FieldReader<T>;
  /** Any JSON string is the value as it is: the reader loop takes it without a call. */
  readonly anyText?: boolean;
}

/** Anything read from a reply by `fromJson`. */
export interface JsonReadable<R> {
  readonly fromJson: (json: unknown, path?: string) => R;
}

function wire<T, Mode extends FieldMode>(
  mode: Mode,
  key: string,
  read: FieldReader<T>,
  fallback?: T,
): JsonField<T, Mode> {
  return { mode, wire: { key, read }, fallback };
}

function textWire<T extends string | undefined, Mode extends FieldMode>(
  mode: Mode,
  key: string,
  read: FieldReader<T>,
  fallback?: T,
): JsonField<T, Mode> {
  return { mode, wire: { key, read, anyText: true }, fallback };
}

/** A key holding records of another class, read by that class's own reader. */
function nested<T, Mode extends FieldMode, R = unknown>(
  mode: Mode,
  key: string,
  of: JsonReadable<R>,
  read: (v: unknown, key: string, path: string, element: RecordReader<R>) => T,
): JsonField<T, Mode> {
  const element = of.fromJson;
  return wire(mode, key, (v, k, path) => read(v, k, path, element));
}

/**
 * The protocol's kinds of keys. A text is only a JSON string, an integer any JSON number
 * with the fraction dropped, and null counts as missing.
 */
export const json = {
  text: (key: string) => textWire('required', key, requiredText),
  /** A text of at most `maxLength` UTF-16 code units. */
  shortText: (key: string, maxLength: number) =>
    wire('required', key, (v, k, path) => requiredShortText(v, k, path, maxLength)),
  optionalText: (key: string) => textWire('optional', key, optionalText),
  textOr: (key: string, fallback: string) =>
    textWire('defaulted', key, (v, k, path) => textOr(v, k, path, fallback), fallback),
  int: (key: string) => wire('required', key, requiredInt),
  optionalInt: (key: string) => wire('optional', key, optionalInt),
  intOr: (key: string, fallback: number) =>
    wire('defaulted', key, (v, k, path) => intOr(v, k, path, fallback), fallback),
  optionalDecimal: (key: string) => wire('optional', key, optionalDecimal),
  optionalFlag: (key: string) => wire('optional', key, optionalFlag),
  flagOr: (key: string, fallback: boolean) =>
    wire('defaulted', key, (v, k, path) => flagOr(v, k, path, fallback), fallback),
  list: <R>(key: string, of: JsonReadable<R>) =>
    nested<readonly R[], 'required', R>('required', key, of, requiredList),
  optionalList: <R>(key: string, of: JsonReadable<R>) =>
    nested<readonly R[] | undefined, 'optional', R>('optional', key, of, optionalList),
  record: <R>(key: string, of: JsonReadable<R>) =>
    nested<R, 'required', R>('required', key, of, requiredRecord),
  optionalRecord: <R>(key: string, of: JsonReadable<R>) =>
    nested<R | undefined, 'optional', R>('optional', key, of, optionalRecord),
  /** A field of its own kind, read by `read`. */
  custom: <T>(key: string, read: FieldReader<T>) => wire('required', key, read),
  /** A key that must read as `field` says, although the record keeps nothing of it. */
  checked: <T>(field: JsonField<T, FieldMode>): JsonField<T, 'checked'> => ({
    ...field,
    mode: 'checked',
  }),
};

/** The table in the arrays the reader walks, checked keys included. */
interface WireList {
  readonly names: readonly string[];
  readonly keys: readonly string[];
  readonly reads: readonly FieldReader<unknown>[];
  readonly anyText: readonly boolean[];
  readonly kept: readonly boolean[];
}

function wireList(table: JsonTable): WireList {
  const entries = Object.entries(table);
  return {
    names: entries.map(([name]) => name),
    keys: entries.map(([, field]) => field.wire.key),
    reads: entries.map(([, field]) => field.wire.read),
    anyText: entries.map(([, field]) => (field.wire as WireKey<unknown>).anyText === true),
    kept: entries.map(([, field]) => field.mode !== 'checked'),
  };
}

type Bag = Record<string, unknown>;

/**
 * `fromJson` of a record class and of each class that extends it: read on the class it
 * is taken from, so that it may be handed on as a plain function (`Offer.fromJson`).
 * Reading makes the instance itself: every field is given by the reply, defaults included.
 */
function installReader(target: object, list: WireList): void {
  const { names, keys, reads, anyText, kept } = list;
  const readers = new WeakMap<object, RecordReader<unknown>>();
  Object.defineProperty(target, 'fromJson', {
    configurable: true,
    get(this: object) {
      let reader = readers.get(this);
      if (reader === undefined) {
        const prototype = (this as { readonly prototype: object }).prototype;
        reader = (json: unknown, path: string = ROOT_PATH) => {
          const o = readObject(json, path);
          const out = Object.create(prototype) as Bag;
          for (let i = 0; i < keys.length; i++) {
            const key = keys[i];
            const v = o[key];
            const value = anyText[i] && typeof v === 'string' ? v : reads[i](v, key, path);
            if (kept[i]) out[names[i]] = value;
          }
          return out;
        };
        readers.set(this, reader);
      }
      return reader;
    },
  });
}

function installWriter(target: { readonly prototype: object }, list: WireList): void {
  const { names, keys, kept } = list;
  Object.defineProperty(target.prototype, 'toJson', {
    configurable: true,
    writable: true,
    value(this: Bag): Record<string, unknown> {
      const map: Record<string, unknown> = {};
      for (let i = 0; i < keys.length; i++) {
        if (!kept[i]) continue;
        const value = this[names[i]];
        if (value !== undefined) map[keys[i]] = value;
      }
      return map;
    },
  });
}

export interface JsonWritable {
  /** The record under the service's keys; absent optional fields are left out. */
  toJson(): Record<string, unknown>;
}

/**
 * The static side of a record read from the wire. A class that extends one to add
 * methods gives its `fromJson` its own type with `readsAs`.
 */
export type JsonRecordClass<T extends Table, Instance> = RecordClass<T, Instance> &
  JsonReadable<Instance>;

/** A value record read from and written back to the wire. */
export function jsonRecord<T extends JsonTable>(
  name: string,
  table: T,
): JsonRecordClass<T, RecordOf<T, JsonWritable & ValueRecord>> {
  const record = valueRecordClass<T, JsonWritable>(name, table);
  const list = wireList(table);
  installReader(record, list);
  installWriter(record, list);
  return record as unknown as JsonRecordClass<T, RecordOf<T, JsonWritable & ValueRecord>>;
}

/** A plain record read from the wire: two are equal only when they are the same object. */
export function plainJsonRecord<T extends JsonTable>(
  name: string,
  table: T,
): JsonRecordClass<T, RecordOf<T>> {
  const record = plainRecordClass(name, table);
  installReader(record, wireList(table));
  return record as unknown as JsonRecordClass<T, RecordOf<T>>;
}

/**
 * `fromJson` typed for a record class that adds methods to its table's class:
 * `static override readonly fromJson = readsAs(ClientResponse);` in its body.
 */
export function readsAs<R>(
  record: abstract new (...args: never) => R,
): JsonReadable<R>['fromJson'] {
  return (record as unknown as JsonReadable<R>).fromJson;
}
