/*
 * Draws a one-line text button with a rounded outline in the theme's colours. The disabled flag
 * feeds the accessibility state, the Pressable and the opacity together, so what is read out, what
 * reacts and what is seen agree.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { useAppTheme } from '@/utils/constants';

export interface BandButtonProps {
  readonly text: string;
  readonly hint: string;
  readonly onPress: () => void;
  /**
   * Counts as false when left out. When true the opacity is 0.5, and this is tested before the 0.7
   * of a press.
   */
  readonly disabled?: boolean;
}

/** A small outlined button in the bands above a listing ("Eksportuj", "Obserwuj brakujące"). */
export function BandButton({
  text,
  hint,
  onPress,
  disabled = false,
}: BandButtonProps): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable
      {...a11y(text, hint, 'button')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: theme.colors.primary, opacity: disabled ? 0.5 : pressed ? 0.7 : 1 },
      ]}
    >
      <AppText numberOfLines={1} style={[styles.label, { color: theme.colors.primaryText }]}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 6,
    alignSelf: 'flex-start',
  },
  label: { fontSize: 13, fontWeight: '700' },
});
