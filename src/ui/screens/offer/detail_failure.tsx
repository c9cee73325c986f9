import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/controls/app_text';
import { SimpleButton } from '@/ui/controls/simple_button';
import { useTabLink } from '@/ui/navigation/page_link';
import { RootBottomNavItem } from '@/ui/navigation/root_tabs';

export const notFoundText = 'Nie znaleziono tego e-booka.';

export const homeButtonText = 'Strona główna';

/**
 * An e-book the service refused (unknown, withdrawn): its words and the way home. Asking again
 * would give the same answer, so there is no retry, and nothing to share or buy.
 */
export function DetailRefusal({
  message = notFoundText,
}: {
  readonly message?: string;
}): ReactElement {
  const home = useTabLink(RootBottomNavItem.content);
  return (
    <View style={styles.centre} testID="detail-refusal">
      <AppText style={styles.message} accessibilityRole="alert">
        {message}
      </AppText>
      <SimpleButton text={homeButtonText} action={home} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
});
