import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { TextProps, TextStyle } from 'react-native';

import { fontFamilyFor, useAppTheme } from '@/utils/constants';
import type { AppTextStyles } from '@/utils/constants';
import { bounded } from './bounded_text';

export interface AppTextProps extends TextProps {
  /** The theme text style to start from; the default text of the screens is `bodyMedium`. */
  readonly variant?: keyof AppTextStyles;
}

/**
 * Whatever text reaches a text control is bounded: the controls cut the service's texts to their
 * own, shorter, bounds first, and this keeps any other text from freezing the page.
 */
function boundedChildren(children: ReactNode): ReactNode {
  if (typeof children === 'string') return bounded(children, 'description');
  if (Array.isArray(children)) return children.map(boundedChildren);
  return children;
}

/**
 * Text in Literata with the theme's colours. The weight picks the matching Literata face, so bold
 * text is the real bold and not one the browser thickens.
 */
export function AppText({
  variant = 'bodyMedium',
  style,
  children,
  ...props
}: AppTextProps): ReactElement {
  const theme = useAppTheme();
  const flat: TextStyle = StyleSheet.flatten([theme.text[variant], style]) ?? {};
  const fontFamily = flat.fontFamily ?? fontFamilyFor(flat.fontWeight);
  return (
    <Text {...props} style={[flat, { fontFamily, fontWeight: 'normal' }]}>
      {boundedChildren(children)}
    </Text>
  );
}
