/*
 * Joins a title and paragraphs into one complete HTML document; callers pass plain text, since
 * markup in it would show as characters, and an empty list leaves the heading alone.
 */
import { escapeXml } from '../pictures/svg';

/** A small page of the service's own, every text escaped. */
export function simplePage(title: string, paragraphs: readonly string[]): string {
  return (
    '<!doctype html><html lang="pl"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeXml(title)}</title>` +
    '<style>body{font-family:Georgia,serif;max-width:36rem;margin:3rem auto;padding:0 1rem;line-height:1.5}</style>' +
    `</head><body><h1>${escapeXml(title)}</h1>` +
    paragraphs.map((paragraph) => `<p>${escapeXml(paragraph)}</p>`).join('') +
    '</body></html>'
  );
}
