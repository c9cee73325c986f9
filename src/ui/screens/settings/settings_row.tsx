import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { List, Switch } from 'react-native-paper';

import { fontFamilyFor, useAppTheme } from '@/utils/constants';
import { a11y, switchRowA11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';

export type RowIcon = ComponentProps<typeof Feather>['name'];

function RowIconView({ name }: { readonly name: RowIcon }): ReactElement {
  const theme = useAppTheme();
  return <Feather name={name} size={22} color={theme.text.bodyMedium.color} style={styles.icon} />;
}

export interface SettingsRowProps {
  readonly title: string;
  readonly icon: RowIcon;
  readonly onPress: () => void;
  /** A short text at the row's end, such as a count, and how a screen reader hears it. */
  readonly trailing?: { readonly text: string; readonly spoken: string };
}

/** One row of the settings list: a leading icon and its title; a tap does the row's job. */
export function SettingsRow({ title, icon, onPress, trailing }: SettingsRowProps): ReactElement {
  const theme = useAppTheme();
  return (
    <List.Item
      {...a11y(
        trailing === undefined ? title : `${title}, ${trailing.spoken}`,
        undefined,
        'button',
      )}
      title={title}
      titleStyle={[styles.title, { color: theme.text.bodyMedium.color }]}
      left={() => <RowIconView name={icon} />}
      right={
        trailing === undefined
          ? undefined
          : () => (
              <AppText style={[styles.trailing, { color: theme.colors.primary }]}>
                {trailing.text}
              </AppText>
            )
      }
      onPress={onPress}
    />
  );
}

export interface SettingsSwitchRowProps {
  readonly title: string;
  readonly icon: RowIcon;
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
}

/**
 * A settings row with a switch at its end; a tap anywhere on the row turns the switch. The row
 * and its switch are one control (one tab stop, turned by Space), named by the row's title.
 */
export function SettingsSwitchRow({
  title,
  icon,
  value,
  onValueChange,
}: SettingsSwitchRowProps): ReactElement {
  const theme = useAppTheme();
  const parts = switchRowA11y(title, value);
  return (
    <Pressable {...parts.row} onPress={() => onValueChange(!value)} style={styles.switchRow}>
      <RowIconView name={icon} />
      <AppText style={[styles.title, styles.switchTitle, { color: theme.text.bodyMedium.color }]}>
        {title}
      </AppText>
      {/* Taps reach the row, which turns the switch; the switch only shows the state. */}
      <View pointerEvents="none" {...parts.switchBox}>
        <Switch
          {...parts.switch}
          value={value}
          onValueChange={onValueChange}
          color={theme.colors.primary}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { marginLeft: 16, alignSelf: 'center' },
  title: { fontFamily: fontFamilyFor('400'), fontSize: 16 },
  // The measures of the toolkit's list rows, which the other rows of the list are.
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 8,
    paddingRight: 24,
  },
  switchTitle: { flex: 1, marginLeft: 16 },
  trailing: { alignSelf: 'center', fontSize: 14, fontWeight: '700' },
});
