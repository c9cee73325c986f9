// Search compares folded texts: lower case, Polish letters and other accented letters reduced
// to their base letter. "ł" has no decomposition in Unicode, so it is mapped by hand.
const BY_HAND: Readonly<Record<string, string>> = {
  ł: 'l',
  đ: 'd',
  ø: 'o',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
};

export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(/[łđøßæœ]/g, (letter) => BY_HAND[letter] ?? letter)
    .replace(/[’'`]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A pattern for `LIKE … ESCAPE '\'` that matches the word anywhere, wildcards taken literally. */
export function containsPattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}
