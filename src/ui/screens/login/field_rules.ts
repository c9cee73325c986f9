// The checks of the login, sign-up and reminder fields. Each rule answers the message of its
// first failing check, or undefined when the text passes; the forms run them when a button is
// pressed and send nothing until every field passes.

/** A check as the fields take it: the field's text in, an error message or nothing out. */
export type FieldRule = (text: string) => string | undefined;

// Letters of an address: a to z (the text is lower-cased first) and the wide Unicode ranges
// that take in accented and non-Latin letters.
const letter = 'a-z\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const letterOrDigit = `${letter}0-9`;

// Local part: dot-separated runs of letters, digits and the specials, or a quoted text in
// which a backslash escapes the next character.
const atomChar = `[${letterOrDigit}!#$%&'*+\\-/=?^_\`{|}~]`;
const dotAtom = `${atomChar}+(?:\\.${atomChar}+)*`;
const quoted = '"(?:[^"\\\\\\r\\n]|\\\\.)*"';

// Domain labels begin and end with a letter or digit and may hold hyphens, dots, underscores
// and tildes between; the last label begins and ends with a letter.
const inner = `[${letterOrDigit}\\-._~]*`;
const label = `[${letterOrDigit}](?:${inner}[${letterOrDigit}])?`;
const lastLabel = `[${letter}](?:${inner}[${letter}])?`;

const emailAddress = new RegExp(`^(?:${dotAtom}|${quoted})@(?:${label}\\.)+${lastLabel}$`, 'u');

/** True when the text, as given, is an e-mail address by the rule above. */
export function isEmailAddress(text: string): boolean {
  return emailAddress.test(text);
}

/** Characters as a reader counts them, not UTF-16 units. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

export const emailRule: FieldRule = (text) => {
  const address = text.toLowerCase().trim();
  if (address.length === 0) return 'Email jest wymagany';
  if (!isEmailAddress(address)) return 'Email jest niepoprawny';
  return undefined;
};

export const nameRule: FieldRule = (text) => {
  const name = text.trim();
  if (name.length === 0) return 'Imię jest wymagane';
  if (characterCount(name) < 3) return 'Minimum 3 znaki';
  return undefined;
};

export const passwordRule: FieldRule = (text) =>
  characterCount(text.trim()) < 7 ? 'Hasło powinno mieć co najmniej 7 znaków' : undefined;
