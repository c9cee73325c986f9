import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import type glyphs from './line_icon_glyphs.json';

/**
 * The names of the app's line icons (one icon set, one icon per role): the set's icons the app
 * draws, each with its glyph in the set's face (`line_icon_glyphs.json`, which the browser's
 * icon face is cut down to as well).
 */
export type LineIconName = keyof typeof glyphs;

/** A line icon: its name, size and colour, and whatever a text takes besides. */
export type LineIconProps = Omit<ComponentProps<typeof Feather>, 'name'> & {
  readonly name: LineIconName;
};
