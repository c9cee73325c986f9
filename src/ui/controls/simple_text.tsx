import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from './app_text';
import { a11y } from './accessibility';

/** A heading text: bold, 17, read out as itself. */
export function SimpleText({ text }: { readonly text: string }): ReactElement {
  return (
    <AppText {...a11y(text)} style={styles.text}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { fontWeight: '700', fontSize: 17 },
});
