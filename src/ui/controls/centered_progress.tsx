import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '@/utils/constants';

/** A load under way: one progress indicator in the middle of the page. */
export function CenteredProgress(): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        accessibilityLabel="Ładowanie"
        color={theme.colors.primary}
        testID="progress"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
