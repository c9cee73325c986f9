// Characters that draw nothing: spaces of every kind, format characters (zero-width spaces and
// joiners, the direction marks, embeddings, overrides and isolates, the byte order mark, the
// soft hyphen), variation selectors, the combining grapheme joiner and the blank letters
// (Hangul fillers, the braille blank). A name of these alone shows as nothing, or turns the
// text after it around.
const INVISIBLE =
  /^[\s\p{Z}\p{Cf}\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u2800\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]*$/u;

/** Whether the text has nothing a reader would see. */
export function isInvisible(text: string): boolean {
  return INVISIBLE.test(text);
}
