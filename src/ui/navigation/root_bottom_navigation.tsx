/*
 * Draws the root screen's tab bar and reports which tab was tapped. It holds no state of its own:
 * the caller passes the current tab in, and a tap goes back through the callback, after which the
 * caller decides what to show. A tap on the current tab is reported too, which the root screen
 * uses to scroll that page to its top.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LineIcon } from '@/platform/line_icon';
import type { LineIconName } from '@/platform/line_icon_types';
import { useAppTheme } from '@/utils/constants';
import { a11y } from '@/ui/controls/accessibility';
import { RootBottomNavItem, rootBottomNavItems, tabLabels } from './root_tabs';

interface TabLook {
  readonly label: string;
  readonly icon: LineIconName;
}

/**
 * Keyed by the whole tab type, so a tab added there without a label and icon here fails to
 * compile.
 */
const looks: Readonly<Record<RootBottomNavItem, TabLook>> = {
  content: { label: tabLabels.content, icon: 'home' },
  explore: { label: tabLabels.explore, icon: 'compass' },
  settings: { label: tabLabels.settings, icon: 'settings' },
};

export const tabHint = 'Przyciśnij, aby przejść';

/**
 * Leaves out the bottom safe-area inset, which the bar adds as both height and padding: an inset
 * of 34 makes the bar 90 high and still leaves 56 for the icons.
 */
export const bottomBarHeight = 56;

export interface RootBottomNavigationProps {
  readonly current: RootBottomNavItem;
  readonly onTap: (item: RootBottomNavItem) => void;
}

/** The fixed tab bar: an icon per tab, no text, the current tab in orange. */
export function RootBottomNavigation({ current, onTap }: RootBottomNavigationProps): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.tabBar,
          paddingBottom: insets.bottom,
          height: bottomBarHeight + insets.bottom,
        },
      ]}
    >
      {rootBottomNavItems.map((item) => {
        const look = looks[item];
        // Sets both the icon's colour and the state told to screen readers, so the two can't
        // disagree.
        const selected = item === current;
        return (
          <Pressable
            key={item}
            {...a11y(look.label, tabHint, 'tab')}
            accessibilityState={{ selected }}
            onPress={() => onTap(item)}
            style={styles.item}
          >
            <LineIcon
              name={look.icon}
              size={24}
              color={selected ? theme.colors.primaryText : theme.colors.tabIcon}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Elevation draws the shadow on Android, the shadow properties on iOS; the negative offset casts
 * it upwards, onto the page above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    elevation: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
