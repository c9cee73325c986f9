import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { headerLogos } from '@/platform/header_logo';
import { useIsDarkMode } from '@/utils/extensions';
import { useTabLink } from '@/ui/navigation/page_link';
import { RootBottomNavItem } from '@/ui/navigation/root_tabs';
import { a11y } from './accessibility';
import { useDesktopWindow } from './window_layout';

/** The pictures are four times as wide as high. */
const logoHeight = 25;
const logoWidth = logoHeight * 4;
const logoLabel = 'Logo Tarnlight';

/**
 * The Tarnlight logo of the top bars; a tap goes back to home, a link to it in the browser. A
 * desktop window draws it for the brand's orange of its bars in either theme, as its header
 * stands beside them: there the light logo would fade into the bar.
 */
export function AppHeaderImage(): ReactElement {
  const desktop = useDesktopWindow();
  const dark = useIsDarkMode() && !desktop;
  const link = useTabLink(RootBottomNavItem.content);
  return (
    <Pressable {...a11y(logoLabel, undefined, link.role)} {...link.props} style={styles.box}>
      <Image
        source={dark ? headerLogos.forDarkTheme : headerLogos.forLightTheme}
        contentFit="fill"
        style={styles.image}
        accessible
        accessibilityLabel={logoLabel}
        testID={dark ? 'logo-for-dark' : 'logo-for-light'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: logoHeight, width: logoWidth },
  image: { height: logoHeight, width: logoWidth },
});
