import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { List, Switch } from 'react-native-paper';

import { LineIcon } from '@/platform/line_icon';
import type { LineIconName } from '@/platform/line_icon_types';
import { fontFamilyFor, useAppTheme } from '@/utils/constants';
import { a11y, switchRowA11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { usePageLink } from '@/ui/navigation/page_link';
import type { PageLink, PageLinkProps } from '@/ui/navigation/page_link';
import type { AppRoute } from '@/ui/navigation/routes';

export type RowIcon = LineIconName;

function RowIconView({ name }: { readonly name: RowIcon }): ReactElement {
  const theme = useAppTheme();
  return <LineIcon name={name} size={22} color={theme.text.bodyMedium.color} style={styles.icon} />;
}

interface RowLook {
  readonly title: string;
  readonly icon: RowIcon;
  /** A short text at the row's end, such as a count, and how a screen reader hears it. */
  readonly trailing?: { readonly text: string; readonly spoken: string };
}

export interface SettingsRowProps extends RowLook {
  readonly onPress: () => void;
}

export interface SettingsLinkRowProps extends RowLook {
  /** The page the row opens; in the browser the row is a link to its address. */
  readonly opens: AppRoute;
}

/** One row of the settings list: a leading icon and its title; a tap does the row's job. */
export function SettingsRow({ onPress, ...look }: SettingsRowProps): ReactElement {
  return <RowItem look={look} role="button" press={{ onPress }} />;
}

/** A settings row that opens a page of the app. */
export function SettingsLinkRow({ opens, ...look }: SettingsLinkRowProps): ReactElement {
  const link = usePageLink(opens);
  return <RowItem look={look} role={link.role} press={link.props} />;
}

function RowItem({
  look: { title, icon, trailing },
  role,
  press,
}: {
  readonly look: RowLook;
  readonly role: PageLink['role'];
  readonly press: PageLinkProps;
}): ReactElement {
  const theme = useAppTheme();
  return (
    <List.Item
      {...a11y(trailing === undefined ? title : `${title}, ${trailing.spoken}`, undefined, role)}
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
      {...press}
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
