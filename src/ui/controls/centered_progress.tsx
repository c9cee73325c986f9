import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressIndicator } from './progress_indicator';

/** A load under way: one progress indicator in the middle of the page. */
export function CenteredProgress(): ReactElement {
  return (
    <View style={styles.centre}>
      <ProgressIndicator accessibilityLabel="Ładowanie" testID="progress" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
