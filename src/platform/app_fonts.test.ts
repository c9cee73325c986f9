/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LiterataFamilies } from '@/utils/constants';

const root = join(__dirname, '..', '..');

describe('the faces the browser build declares', () => {
  const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  // Each body runs to the first closing brace, which suffices because a face rule nests no braces.
  // The page is read while tests are being collected, so a missing page fails the whole suite.
  const rules = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => body);

  it.each(Object.values(LiterataFamilies))(
    '%s: one WOFF2 file of the build, drawn in a fallback face until it is there',
    (family) => {
      // The quotes and the semicolon make the match exact, so a family whose name merely begins
      // with this one is not counted.
      const rule = rules.filter((body) => body.includes(`font-family: '${family}';`));
      expect(rule).toHaveLength(1);
      expect(rule[0]).toContain('font-display: swap;');
      const file = /url\('\/(assets\/fonts\/[^']+\.woff2)'\) format\('woff2'\)/.exec(rule[0]);
      expect(file).not.toBeNull();
      expect(existsSync(join(root, 'public', file?.[1] ?? ''))).toBe(true);
    },
  );

  it('declares no face the text styles do not name, besides the line icons', () => {
    // The extra one is the icon face. As each text family has exactly one rule, an equal total
    // leaves no room for a stray face.
    expect(rules).toHaveLength(Object.values(LiterataFamilies).length + 1);
    const icons = rules.filter((body) => body.includes("font-family: 'feather';"));
    expect(icons).toHaveLength(1);
    const file = /url\('\/(assets\/fonts\/[^']+\.woff2)'\) format\('woff2'\)/.exec(icons[0]);
    expect(existsSync(join(root, 'public', file?.[1] ?? ''))).toBe(true);
  });
});
