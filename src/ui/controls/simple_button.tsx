/*
 * Draws a one-line text button whose behaviour comes entirely from the `action` passed in: its
 * role goes into the accessibility props and its `props` are spread onto the `Pressable`. The same
 * `text` is both shown and read out.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/utils/constants';
import { AppText } from './app_text';
import { a11y } from './accessibility';
import type { ControlAction } from './control_action';

export interface SimpleButtonProps {
  readonly text: string;
  readonly action: ControlAction;
}

/** The main button of the forms: a raised orange button in an orange pill. */
export function SimpleButton({ text, action }: SimpleButtonProps): ReactElement {
  const theme = useAppTheme();
  // The style is a function because it depends on the press: opacity falls to 0.85 while held and
  // returns to 1 on release.
  return (
    <View style={[styles.pill, { backgroundColor: theme.colors.secondary }]}>
      <Pressable
        {...a11y(text, 'Przyciśnij, aby przejść', action.role)}
        {...action.props}
        android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <AppText numberOfLines={1} style={[styles.label, { color: theme.colors.onPrimary }]}>
          {text}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Side padding of 90 each way makes the button at least 180 wide before any text. `elevation`
 * casts the shadow on Android; the shadow offset, opacity and radius do so on iOS.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 20, alignSelf: 'center' },
  button: {
    borderRadius: 15,
    paddingHorizontal: 90,
    paddingVertical: 15,
    minWidth: 88,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { fontWeight: '700' },
});
