/*
 * Draws one paragraph as three runs of text, the middle one bold, while a screen reader gets the
 * whole as the single label that plainText returns.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { plainText, type Paragraph } from './about_content';

/** A justified paragraph with its one bold part, read out as the plain text. */
export function AboutParagraph({ paragraph }: { readonly paragraph: Paragraph }): ReactElement {
  // JSX drops the line breaks between the three expressions, so any space around the bold words
  // has to be in the strings themselves.
  return (
    <AppText {...a11y(plainText(paragraph), undefined, 'text')} style={styles.paragraph}>
      {paragraph.before}
      <AppText style={styles.bold}>{paragraph.bold}</AppText>
      {paragraph.after}
    </AppText>
  );
}

const styles = StyleSheet.create({
  paragraph: { textAlign: 'justify', marginHorizontal: 20, marginVertical: 10, lineHeight: 22 },
  bold: { fontWeight: '700' },
});
