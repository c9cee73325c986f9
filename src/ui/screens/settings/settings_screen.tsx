import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ComingSoon } from '../../controls/coming_soon_page';
import type { ScrollController } from '../../navigation/scroll_controller';

export interface SettingsScreenProps {
  /** The settings tab's scroll position, driven by the root screen. */
  readonly scrollController: ScrollController;
}

export function SettingsScreen({ scrollController }: SettingsScreenProps): ReactElement {
  return (
    <ScrollView
      ref={scrollController.scrollViewRef}
      onScroll={scrollController.onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.content}
    >
      <ComingSoon />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
