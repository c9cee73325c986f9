// Reading request fields. A field sent twice, or not as text, counts as malformed.

export type Fields = Readonly<Record<string, unknown>>;

// A JSON body can spell half of a surrogate pair ("\ud800"), which is no character at all:
// SQLite would keep it as U+FFFD, silently changing what was sent.
const LONE_SURROGATE = /\p{Cs}/u;

/** A field's text, or undefined when it is missing, not a text or not well-formed Unicode. */
export function textField(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  return typeof value === 'string' && !LONE_SURROGATE.test(value) ? value : undefined;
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
