import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { List, Switch } from 'react-native-paper';

import { fontFamilyFor, useAppTheme } from '../../../utils/constants';
import { a11y, switchA11y } from '../../controls/accessibility';

export type RowIcon = ComponentProps<typeof Feather>['name'];

function RowIconView({ name }: { readonly name: RowIcon }): ReactElement {
  const theme = useAppTheme();
  return <Feather name={name} size={22} color={theme.text.bodyMedium.color} style={styles.icon} />;
}

export interface SettingsRowProps {
  readonly title: string;
  readonly icon: RowIcon;
  readonly onPress: () => void;
}

/** One row of the settings list: a leading icon and its title; a tap does the row's job. */
export function SettingsRow({ title, icon, onPress }: SettingsRowProps): ReactElement {
  const theme = useAppTheme();
  return (
    <List.Item
      {...a11y(title, undefined, 'button')}
      title={title}
      titleStyle={[styles.title, { color: theme.text.bodyMedium.color }]}
      left={() => <RowIconView name={icon} />}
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

/** A settings row with a switch at its end; a tap anywhere on the row turns the switch. */
export function SettingsSwitchRow({
  title,
  icon,
  value,
  onValueChange,
}: SettingsSwitchRowProps): ReactElement {
  const theme = useAppTheme();
  return (
    <List.Item
      title={title}
      titleStyle={[styles.title, { color: theme.text.bodyMedium.color }]}
      left={() => <RowIconView name={icon} />}
      right={() => (
        <Switch
          {...switchA11y(title)}
          value={value}
          onValueChange={onValueChange}
          color={theme.colors.primary}
        />
      )}
      onPress={() => onValueChange(!value)}
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({
  icon: { marginLeft: 16, alignSelf: 'center' },
  title: { fontFamily: fontFamilyFor('400'), fontSize: 16 },
});
