import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y } from '../../controls/accessibility';
import { AppText } from '../../controls/app_text';
import { useDismissOnBack } from '../../navigation/back_stack';
import { useAppTheme } from '../../../utils/constants';
import { sortOptions } from './sort_orders';

export interface SortSheetProps {
  readonly visible: boolean;
  /** A row was tapped: the sheet closes and the order is applied. */
  readonly onChoose: (value: string) => void;
  /** Closed without a choice: back, Escape or a tap outside. */
  readonly onClose: () => void;
}

/** The sort orders, from the bottom of the screen; no row is marked as chosen. */
export function SortSheet({ visible, onChoose, onClose }: SortSheetProps): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  useDismissOnBack(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame}>
        {/* A tap outside closes; the keys have Escape for that, so the shade takes no focus. */}
        <Pressable style={styles.backdrop} onPress={onClose} accessible={false} tabIndex={-1} />
        {/* A raised surface: on the dark theme's black the sheet would melt into the shade. */}
        <View
          style={[
            styles.sheet,
            {
              backgroundColor: theme.paper.colors.elevation.level1,
              paddingBottom: insets.bottom + 8,
            },
          ]}
        >
          {sortOptions.map((option) => (
            <Pressable
              key={option.value}
              {...a11y(option.name, undefined, 'button')}
              onPress={() => onChoose(option.value)}
              style={styles.row}
            >
              <AppText>{option.name}</AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { paddingTop: 8, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
});
