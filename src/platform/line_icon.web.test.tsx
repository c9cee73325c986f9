import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import { LineIcon } from './line_icon.web';
import glyphs from './line_icon_glyphs.json';

const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

describe('a line icon in the browser', () => {
  it("draws the set's glyph in the face the page declares, at the size and colour asked", async () => {
    await render(<LineIcon name="search" size={18} color="#123456" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon.props.children).toBe(String.fromCodePoint(glyphMap.search));
    const style = StyleSheet.flatten(icon.props.style);
    expect(style).toMatchObject({ fontSize: 18, color: '#123456', fontWeight: 'normal' });
    // The family must match with these very quotes and spacing, so reformatting the page's rule
    // leaves this list empty.
    const face = [...page.matchAll(/@font-face\s*{([^}]*)}/g)]
      .map(([, body]) => body)
      .filter((body) => body.includes(`font-family: '${String(style.fontFamily)}';`));
    expect(face).toHaveLength(1);
    // A fallback face has no such glyph: the icon waits for its own face rather than show a box.
    expect(face[0]).toContain('font-display: block;');
  });

  it("draws every line icon with the set's own glyph, which the browser's face is cut to", () => {
    for (const [name, code] of Object.entries(glyphs)) {
      // The name stands in both arrays so that a mismatch shows which icon it is.
      expect([name, code]).toEqual([name, glyphMap[name as keyof typeof glyphMap]]);
    }
  });
});
