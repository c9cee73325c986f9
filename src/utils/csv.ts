/** The byte order mark that tells spreadsheets the file is UTF-8 (Polish letters read right). */
export const UTF8_BOM = '\uFEFF';

const needsQuotes = /[",\r\n]/;

/** One field as RFC 4180 writes it: quoted when it holds a comma, a quote or a line break. */
export function csvField(value: string): string {
  return needsQuotes.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** A whole CSV text: a byte order mark, then every row ended by CRLF. */
export function csvText(rows: readonly (readonly string[])[]): string {
  return UTF8_BOM + rows.map((row) => `${row.map(csvField).join(',')}\r\n`).join('');
}
