import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../utils/constants';
import { AppText } from './app_text';
import { AppTopBar } from './app_top_bar';

/** The body of a page whose contents are not there yet. */
export function ComingSoon(): ReactElement {
  return (
    <View style={styles.centre}>
      <AppText style={styles.text}>Wkrótce</AppText>
    </View>
  );
}

/** A page with its top bar and nothing else yet. */
export function ComingSoonPage({ title }: { readonly title?: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppTopBar title={title} />
      <ComingSoon />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 17 },
});
