import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import glyphs from './line_icon_glyphs.json';
import type { LineIconProps } from './line_icon_types';

/** The icon set's default size, as its own component has it. */
const defaultSize = 12;

/**
 * In the browser a glyph of the icon face the page declares (public/index.html, drawn once the
 * face has arrived), so the start carries no font loader: the set's own component would load the
 * face from script and draw nothing until then.
 */
export function LineIcon({
  name,
  size = defaultSize,
  color,
  style,
  ...text
}: LineIconProps): ReactElement {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...text}
      style={[{ fontSize: size, color }, style, styles.face]}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  face: { fontFamily: 'feather', fontWeight: 'normal', fontStyle: 'normal' },
});
