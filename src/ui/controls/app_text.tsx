import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { TextProps, TextStyle } from 'react-native';

import { fontFamilyFor, useAppTheme } from '../../utils/constants';
import type { AppTextStyles } from '../../utils/constants';

export interface AppTextProps extends TextProps {
  /** The theme text style to start from; the default text of the screens is `bodyMedium`. */
  readonly variant?: keyof AppTextStyles;
}

/**
 * Text in Literata with the theme's colours. The weight picks the matching Literata face, so bold
 * text is the real bold and not one the browser thickens.
 */
export function AppText({ variant = 'bodyMedium', style, ...props }: AppTextProps): ReactElement {
  const theme = useAppTheme();
  const flat: TextStyle = StyleSheet.flatten([theme.text[variant], style]) ?? {};
  const fontFamily = flat.fontFamily ?? fontFamilyFor(flat.fontWeight);
  return <Text {...props} style={[flat, { fontFamily, fontWeight: 'normal' }]} />;
}
