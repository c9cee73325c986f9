import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { ModalFrame } from '@/ui/controls/modal_frame';
import { useAppTheme } from '@/utils/constants';
import { sortOptions, type SortOption } from './sort_orders';

export interface SortSheetProps {
  readonly visible: boolean;
  /** The sheet's name for a screen reader: what the button that opens it says. */
  readonly label: string;
  /** A row was tapped: the sheet closes and the order is applied. */
  readonly onChoose: (value: string) => void;
  /** Closed without a choice: back, Escape or a tap outside. */
  readonly onClose: () => void;
  /** Orders of this listing alone, offered before the service's. */
  readonly ownOptions?: readonly SortOption[];
}

/** The sort orders, from the bottom of the screen; no row is marked as chosen. */
export function SortSheet({
  visible,
  label,
  onChoose,
  onClose,
  ownOptions = [],
}: SortSheetProps): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <ModalFrame visible={visible} onDismiss={onClose} label={label} placement="foot">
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
        {[...ownOptions, ...sortOptions].map((option) => (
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
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 8, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
});
