/*
 * Draws a single heading string in bold through `AppText`.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from './app_text';
import { a11y } from './accessibility';
import { lineText } from './bounded_text';

/** A heading text: bold, 17, read out as itself. */
export function SimpleText({ text }: { readonly text: string }): ReactElement {
  // Computed once for both the label and the drawn text, so the two cannot differ.
  const shown = lineText(text);
  return (
    <AppText {...a11y(shown)} style={styles.text}>
      {shown}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { fontWeight: '700', fontSize: 17 },
});
