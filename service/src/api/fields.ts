// Reading request fields. A field sent twice, or not as text, counts as malformed.

export type Fields = Readonly<Record<string, unknown>>;

export function textField(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  return typeof value === 'string' ? value : undefined;
}

const INTEGER = /^-?[0-9]{1,9}$/;

export function integerField(fields: Fields, key: string): number | undefined {
  const text = textField(fields, key);
  return text !== undefined && INTEGER.test(text) ? Number(text) : undefined;
}

/** A page number counted from 1; an absent page is the first. */
export function pageField(fields: Fields): number | undefined {
  if (fields.page === undefined) return 1;
  const page = integerField(fields, 'page');
  return page !== undefined && page >= 1 && page <= 100_000 ? page : undefined;
}

/** Plain JSON objects only; anything else is not a body this service reads. */
export function asFields(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}
