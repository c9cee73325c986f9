/**
 * Records declared once, as a table of their fields. The table gives the record's
 * type, its constructor with the defaults, its equality and printed form in the
 * table's order, and `copyWith`; the wire readers (`@/networking/json_record`) add
 * reading and writing back under each field's JSON key.
 */
import { fieldEquals, printRecord, type ValueRecord } from '@/utils/equality';

/**
 * What a field may be: always there; possibly absent; there with a default when not
 * given; or, for a wire key the record checks but does not keep, not a field at all.
 */
export type FieldMode = 'required' | 'optional' | 'defaulted' | 'checked';

/** Reads one key of a wire object; `key` and `path` only name a failure. */
export type FieldReader<T> = (value: unknown, key: string, path: string) => T;

export interface Field<T, Mode extends FieldMode = FieldMode> {
  readonly mode: Mode;
  /** The value of a defaulted field that was not given. */
  readonly fallback?: T;
  /** The key on the wire, with its reader; absent for fields that never travel. */
  readonly wire?: { readonly key: string; readonly read: FieldReader<T> };
  /** Printed as "***" when present, so that no log ever holds it. */
  readonly masked?: boolean;
}

export type Table = { readonly [name: string]: Field<unknown> };

type KeptName<T extends Table> = {
  [K in keyof T]: T[K] extends Field<unknown, 'checked'> ? never : K;
}[keyof T];

type ValueOf<F> = F extends Field<infer V> ? V : never;

type OptionalName<T extends Table> = {
  [K in KeptName<T>]: T[K] extends Field<unknown, 'optional'> ? K : never;
}[KeptName<T>];

/** The record's fields as its instances hold them. */
export type RecordFields<T extends Table> = {
  readonly [K in Exclude<KeptName<T>, OptionalName<T>>]: ValueOf<T[K]>;
} & { readonly [K in OptionalName<T>]?: ValueOf<T[K]> };

type GivenName<T extends Table> = {
  [K in KeptName<T>]: T[K] extends Field<unknown, 'required'> ? K : never;
}[KeptName<T>];

/** What the constructor takes: the required fields, and any of the others. */
export type RecordInit<T extends Table> = { [K in GivenName<T>]: ValueOf<T[K]> } & {
  [K in Exclude<KeptName<T>, GivenName<T>>]?: ValueOf<T[K]>;
};

/** The constructor's argument may be left out when nothing in it is required. */
type InitArgs<T extends Table> = [GivenName<T>] extends [never]
  ? [fields?: RecordInit<T>]
  : [fields: RecordInit<T>];

export interface RecordMethods<T extends Table> {
  /**
   * A new record in which each given field replaces the old one; an optional field
   * given as `undefined` is cleared, any other keeps its value.
   */
  copyWith(changes: Partial<RecordFields<T>>): this;
}

export type RecordOf<T extends Table, Base extends object = object> = Base &
  RecordFields<T> &
  RecordMethods<T>;

export interface RecordClass<T extends Table, Instance> {
  new (...args: InitArgs<T>): Instance;
  readonly prototype: Instance;
}

/** The table in the arrays the hot paths walk. */
export interface FieldList {
  readonly names: readonly string[];
  readonly modes: readonly FieldMode[];
  readonly fallbacks: readonly unknown[];
  readonly masked: readonly boolean[];
}

export function fieldList(table: Table): FieldList {
  const kept = Object.entries(table).filter(([, field]) => field.mode !== 'checked');
  return {
    names: kept.map(([name]) => name),
    modes: kept.map(([, field]) => field.mode),
    fallbacks: kept.map(([, field]) => field.fallback),
    masked: kept.map(([, field]) => field.masked === true),
  };
}

type Bag = Record<string, unknown>;

/**
 * How a record's class is called with its values already in the table's order (reading,
 * copying): the fields given by name are then not looked at.
 */
export type ValuesConstructor = new (given: undefined, values: unknown[]) => object;

function givenValues(given: Bag, fields: FieldList): unknown[] {
  const { names, fallbacks } = fields;
  const values = new Array<unknown>(names.length);
  for (let i = 0; i < names.length; i++) {
    const value = given[names[i]];
    values[i] = value === undefined ? fallbacks[i] : value;
  }
  return values;
}

function copiedValues(source: Bag, changes: Bag, fields: FieldList): unknown[] {
  const { names, modes } = fields;
  const values = valuesOf(source, fields);
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    if (!(name in changes)) continue;
    const changed = changes[name];
    if (changed !== undefined || modes[i] === 'optional') values[i] = changed;
  }
  return values;
}

/** Every field an own property of the record, in the table's order. */
function hold(record: Bag, values: unknown[], fields: FieldList): void {
  const { names } = fields;
  for (let i = 0; i < names.length; i++) record[names[i]] = values[i];
}

function valuesOf(record: Bag, fields: FieldList): unknown[] {
  return fields.names.map((name) => record[name]);
}

type Constructor<Base> = abstract new () => Base;

/**
 * The class of a record with identity equality: its fields, constructor and
 * `copyWith`, nothing else. `name` is what an instance prints as ("Instance of 'X'").
 */
export function plainRecordClass<T extends Table>(
  name: string,
  table: T,
): RecordClass<T, RecordOf<T>> {
  const fields = fieldList(table);
  class PlainRecord {
    constructor(given: Bag = {}, values: unknown[] = givenValues(given, fields)) {
      hold(this as unknown as Bag, values, fields);
    }

    copyWith(changes: Bag): object {
      const record = this.constructor as ValuesConstructor;
      return new record(undefined, copiedValues(this as unknown as Bag, changes, fields));
    }
  }
  Object.defineProperty(PlainRecord, 'name', { value: name });
  return PlainRecord as unknown as RecordClass<T, RecordOf<T>>;
}

/**
 * The class of a value record: equal to a record of the same class whose fields are
 * equal, printed "Name(field: value, …)" in the table's order. `base` is the abstract
 * class of a family of records (a component's events).
 */
export function valueRecordClass<T extends Table, Base extends object = object>(
  name: string,
  table: T,
  base?: Constructor<Base>,
): RecordClass<T, RecordOf<T, Base & ValueRecord>> {
  const fields = fieldList(table);
  const Parent = (base ?? Object) as unknown as new () => object;
  class Record extends Parent implements ValueRecord {
    constructor(given: Bag = {}, values: unknown[] = givenValues(given, fields)) {
      super();
      hold(this as unknown as Bag, values, fields);
    }

    copyWith(changes: Bag): object {
      const record = this.constructor as ValuesConstructor;
      return new record(undefined, copiedValues(this as unknown as Bag, changes, fields));
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Record) || other.constructor !== this.constructor) return false;
      const mine = this as unknown as Bag;
      const theirs = other as unknown as Bag;
      for (const name of fields.names) {
        if (!fieldEquals(mine[name], theirs[name])) return false;
      }
      return true;
    }

    override toString(): string {
      const values = valuesOf(this as unknown as Bag, fields);
      return printRecord(
        name,
        fields.names.map((field, i) => {
          const value = values[i];
          return [field, fields.masked[i] && value !== undefined ? '***' : value] as const;
        }),
      );
    }
  }
  Object.defineProperty(Record, 'name', { value: name });
  return Record as unknown as RecordClass<T, RecordOf<T, Base & ValueRecord>>;
}

/**
 * The abstract class of a family of value records, such as one component's events:
 * each record of it is `valueRecord(name, table, Family)`, whose class gives the
 * record's own equality and printed form in place of these.
 */
export abstract class RecordFamily implements ValueRecord {
  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return printRecord(this.constructor.name, []);
  }

  /** Keeps an object that is no record from passing for one of a family. */
  protected isRecord(): true {
    return true;
  }
}

/** A field that is always given. */
export function required<T>(): Field<T, 'required'> {
  return { mode: 'required' };
}

/** A field that may be absent. */
export function optional<T>(): Field<T, 'optional'> {
  return { mode: 'optional' };
}

/** A field that takes `fallback` when not given. */
export function withDefault<T>(fallback: T): Field<T, 'defaulted'> {
  return { mode: 'defaulted', fallback };
}

/** The same field, printed as "***" when present. */
export function masked<T, Mode extends FieldMode>(field: Field<T, Mode>): Field<T, Mode> {
  return { ...field, masked: true };
}

/** A value record never on the wire (events, states). */
export function valueRecord<T extends Table, Base extends object = object>(
  name: string,
  table: T,
  base?: Constructor<Base>,
): RecordClass<T, RecordOf<T, Base & ValueRecord>> {
  return valueRecordClass(name, table, base);
}

/** The fields a record's constructor takes, for code that gathers them before making one. */
export type FieldsOf<C extends abstract new (...args: never) => unknown> = NonNullable<
  ConstructorParameters<C>[0]
>;
