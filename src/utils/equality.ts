/** A record compared by its contents rather than by identity. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  toString(): string;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/**
 * Equality of one field of a record: value records by their contents, lists element
 * by element in order, everything else (plain records included) by identity.
 */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!fieldEquals(a[i], b[i])) return false;
    }
    return true;
  }
  if (isValueRecord(a)) return a.equals(b);
  return false;
}

/**
 * The printed form of one field value: records print themselves, lists as
 * "[a, b]", an absent value as "null". Plain records have no printed form of their
 * own, so they print as an instance of their class.
 */
export function printValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  if (typeof value === 'object') {
    if ((value as { toString: unknown }).toString !== Object.prototype.toString) {
      return String(value);
    }
    const name = (value as { constructor?: { name?: string } }).constructor?.name;
    return `Instance of '${name ?? 'Object'}'`;
  }
  return String(value);
}

/** "Name(field: value, …)", the printed form of every value record. */
export function printRecord(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}(${fields.map(([key, value]) => `${key}: ${printValue(value)}`).join(', ')})`;
}
