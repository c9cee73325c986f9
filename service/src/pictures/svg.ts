// Pictures the service draws itself, as SVG text.

export function escapeXml(text: string): string {
  // Replaces in a single pass, so the ampersand of a new reference is not escaped again: & becomes
  // &#38; and stays so. Both quote signs are covered too, so the result also fits inside an
  // attribute.
  return text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** Breaks a text into lines of at most `width` characters, cutting only overlong words. */
export function wrapText(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  // Dropping the empty parts means that a blank text gives no lines at all.
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    // A word of 30 letters at width 14 becomes pieces of 14, 14 and 2; the last one can still
    // share its line with the next word. The u flag keeps a surrogate pair in one piece.
    const pieces =
      word.length > width ? (word.match(new RegExp(`.{1,${width}}`, 'gu')) ?? [word]) : [word];
    for (const piece of pieces) {
      // The 1 counts the joining space. At width 14, "Boska komedia. Piekło" fills a first line
      // with 5 + 1 + 8 = 14, and "Piekło" starts the second.
      if (line === '') line = piece;
      else if (line.length + 1 + piece.length <= width) line = `${line} ${piece}`;
      else {
        lines.push(line);
        line = piece;
      }
    }
  }
  // The loop stores a line only when the next piece does not fit, so the last one is still pending
  // here.
  if (line !== '') lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    // Cutting to width - 1 leaves room for the ellipsis; a shorter line loses nothing. maxLines
    // must be at least 1, or there is no last line to mark.
    kept[maxLines - 1] = `${kept[maxLines - 1].slice(0, width - 1)}…`;
    return kept;
  }
  return lines;
}

/** A colour as #rrggbb: plain SVG 1.1, which every picture loader on phones draws. */
export function hsl(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  // The farthest a channel may move from the lightness; at lightness 0 or 100 it is 0, which gives
  // pure black or white.
  const a = s * Math.min(l, 1 - l);
  // Offsets 0, 8 and 4 give red, green and blue. For hsl(120, 100, 50), k is 4, 0 and 8, the
  // values are 0, 1 and 0, and the colour is #00ff00.
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** A hue from a number, spread so that neighbouring ids differ. */
export function hueOf(seed: number): number {
  // Ids 1, 2 and 3 give 137, 274 and 51. As 137 and 360 share no factor, a hue returns only after
  // 360 seeds.
  return (Math.abs(Math.trunc(seed)) * 137) % 360;
}

/**
 * Here y is the baseline of the first line. Only the line's text is escaped; attributes go in as
 * they are, so callers pass fixed markup.
 */
function textLines(
  lines: readonly string[],
  x: number,
  y: number,
  lineHeight: number,
  attributes: string,
): string {
  return lines
    .map(
      (line, index) =>
        `<text x="${x}" y="${y + index * lineHeight}" ${attributes}>${escapeXml(line)}</text>`,
    )
    .join('');
}

export function coverSvg(id: number, title: string, authors: string): string {
  const hue = hueOf(id);
  // Five title lines have baselines from 140 to 276, which ends above the circle, whose top is at
  // 296. Allowing more lines would run into it.
  const titleLines = wrapText(title, 14, 5);
  // Two author lines sit at 70 and 92, above the title's first baseline at 140.
  const authorLines = wrapText(authors, 22, 2);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="450" viewBox="0 0 300 450">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${hsl(hue, 45, 38)}"/><stop offset="1" stop-color="${hsl(hue, 50, 18)}"/>` +
    `</linearGradient></defs>` +
    `<rect width="300" height="450" fill="url(#g)"/>` +
    `<rect x="18" y="18" width="264" height="414" fill="none" stroke="${hsl(hue, 60, 80)}" stroke-width="2"/>` +
    `<circle cx="150" cy="330" r="34" fill="none" stroke="${hsl(hue, 60, 80)}" stroke-width="2"/>` +
    `<path d="M150 300 L158 322 L180 330 L158 338 L150 360 L142 338 L120 330 L142 322 Z" fill="${hsl(hue, 60, 80)}"/>` +
    textLines(
      authorLines,
      150,
      70,
      22,
      'font-family="Georgia, serif" font-size="18" fill="#f5efe0" text-anchor="middle"',
    ) +
    textLines(
      titleLines,
      150,
      140,
      34,
      'font-family="Georgia, serif" font-size="30" font-weight="bold" fill="#ffffff" text-anchor="middle"',
    ) +
    `<text x="150" y="410" font-family="Georgia, serif" font-size="13" fill="${hsl(hue, 60, 85)}" text-anchor="middle">TARNLIGHT</text>` +
    `</svg>`
  );
}

export function logoSvg(id: number, name: string): string {
  // With 3 * id + 1 here, 5 * id + 2 for categories and the plain id for covers, a shop, a
  // category and a cover of the same id have three different hues.
  const hue = hueOf(id * 3 + 1);
  // Only words that begin with a capital count: "Dom i Ogród" gives DO. A name without such a word
  // leaves the large text empty, and the small name below still shows.
  const initials = name
    .split(/\s+/)
    .filter((word) => /^\p{Lu}/u.test(word))
    .map((word) => word[0])
    .join('')
    .slice(0, 3);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" rx="36" fill="${hsl(hue, 55, 42)}"/>` +
    `<text x="100" y="118" font-family="Helvetica, Arial, sans-serif" font-size="64" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(initials)}</text>` +
    `<text x="100" y="168" font-family="Helvetica, Arial, sans-serif" font-size="15" fill="#ffffff" text-anchor="middle">${escapeXml(name.slice(0, 22))}</text>` +
    `</svg>`
  );
}

/**
 * The name is cut to 18 characters before it is escaped, so the cut cannot split a character
 * reference: "Literatura amerykańska" is shown as "Literatura ameryka".
 */
export function categorySvg(id: number, name: string): string {
  const hue = hueOf(id * 5 + 2);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<circle cx="60" cy="60" r="58" fill="${hsl(hue, 50, 45)}"/>` +
    `<path d="M30 38 h26 a6 6 0 0 1 4 2 a6 6 0 0 1 4 -2 h26 v46 h-26 a6 6 0 0 0 -4 2 a6 6 0 0 0 -4 -2 h-26 Z" fill="#ffffff" opacity="0.92"/>` +
    `<text x="60" y="106" font-family="Helvetica, Arial, sans-serif" font-size="11" fill="#ffffff" text-anchor="middle">${escapeXml(name.slice(0, 18))}</text>` +
    `</svg>`
  );
}

/** A symmetric 5 by 5 pattern from the reader's random avatar key; it shows nothing about the reader. */
export function avatarSvg(key: string): string {
  const bits = [...key].map((character) => parseInt(character, 16));
  // The first two hexadecimal digits make a number from 0 to 255, taken as the hue: a key starting
  // with 1f gives 31.
  const hue = ((bits[0] ?? 0) * 16 + (bits[1] ?? 0)) % 360;
  const cells: string[] = [];
  for (let row = 0; row < 5; row += 1) {
    for (let column = 0; column < 3; column += 1) {
      // Digits 2 to 16 decide the fifteen cells of the left three columns, row by row; an odd
      // digit fills its cell. A missing digit counts as 0 and leaves it blank.
      if (((bits[2 + row * 3 + column] ?? 0) & 1) === 0) continue;
      // Mirrors columns 0 and 1 onto 4 and 3. Column 2 is its own mirror, and the set keeps it
      // from being drawn twice.
      for (const x of new Set([column, 4 - column])) {
        cells.push(`<rect x="${10 + x * 16}" y="${10 + row * 16}" width="16" height="16"/>`);
      }
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" fill="${hsl(hue, 35, 92)}"/>` +
    `<g fill="${hsl(hue, 55, 45)}">${cells.join('')}</g>` +
    `</svg>`
  );
}
