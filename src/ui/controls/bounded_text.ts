/**
 * How much of a text from the service is drawn. The records keep the texts whole (they feed
 * share texts and requests); the controls draw at most this much of each. Laying out a text of a
 * million characters, in clamped lines above all, keeps a browser tab busy for minutes, while
 * nothing a reader reads on a phone comes near these sizes.
 */
export const TextBounds = {
  /** Titles, names, author lines, labels of chips and badges, prices, page titles, snack bars. */
  line: 300,
  /** The message dialog, promotions, the three lines of a card's description. */
  message: 2_000,
  /** Descriptions, and any other text a text control is given. */
  description: 30_000,
} as const;

export type TextBound = keyof typeof TextBounds;

export const ellipsis = '…';

/**
 * The text, or its beginning followed by "…" when it is longer than the bound; never longer than
 * the bound, and never cut between the two halves of a character outside the basic plane.
 */
export function bounded(text: string, bound: TextBound): string {
  const max = TextBounds[bound];
  if (text.length <= max) return text;
  let end = max - ellipsis.length;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end) + ellipsis;
}

/** A title, name or other one-line text, as drawn. */
export const lineText = (text: string): string => bounded(text, 'line');
