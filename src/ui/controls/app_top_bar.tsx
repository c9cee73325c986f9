import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LineIcon } from '@/platform/line_icon';
import { useAppTheme } from '@/utils/constants';
import { useAppNavigation } from '@/ui/navigation/routes';
import { AppText } from './app_text';
import { a11y, pageHeadingLevel, visuallyHidden } from './accessibility';
import { AppHeaderImage } from './app_header_image';
import { lineText } from './bounded_text';

export const topBarHeight = 56;

export interface AppTopBarProps {
  /** The page title; without one the bar shows the logo. */
  readonly title?: string;
  /** The page's name for a screen reader where the bar shows the logo in place of a title. */
  readonly heading?: string;
  /** The control at the start of the bar; by default the back button of a pushed page. */
  readonly leading?: ReactNode;
  /** Controls at the end of the bar. */
  readonly actions?: ReactNode;
  /** Without a back button (the root screen). */
  readonly hideBack?: boolean;
}

/** The back button of a pushed page: it closes the page. */
export function BackButton(): ReactElement {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  return (
    <Pressable
      {...a11y('Wstecz', 'Przyciśnij, aby wrócić', 'button')}
      onPress={() => navigation.pop()}
      hitSlop={8}
      style={styles.iconButton}
    >
      <LineIcon name="arrow-left" size={24} color={theme.colors.onPrimary} />
    </Pressable>
  );
}

/** The orange bar at the top of every page. */
export function AppTopBar({
  title,
  heading,
  leading,
  actions,
  hideBack = false,
}: AppTopBarProps): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const start = leading ?? (hideBack ? null : <BackButton />);
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.appBar,
          paddingTop: insets.top,
          height: topBarHeight + insets.top,
        },
      ]}
    >
      <View style={styles.side}>{start}</View>
      <View style={styles.middle}>
        {title === undefined ? (
          <>
            <AppHeaderImage />
            {heading !== undefined ? (
              <AppText
                accessibilityRole="header"
                aria-level={pageHeadingLevel}
                style={visuallyHidden}
              >
                {heading}
              </AppText>
            ) : null}
          </>
        ) : (
          <AppText
            {...a11y(lineText(title), undefined, 'header')}
            aria-level={pageHeadingLevel}
            numberOfLines={1}
            style={[styles.title, { color: theme.colors.onPrimary }]}
          >
            {lineText(title)}
          </AppText>
        )}
      </View>
      <View style={[styles.side, styles.end]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
