import type { PressableStateCallbackType, ViewStyle } from 'react-native';

import type { AppTheme } from '@/utils/constants';

/**
 * How a card shows that the mouse is over it: its surface is raised and outlined in the brand's
 * orange. Only the browser reports the mouse, so a phone's cards look as they always have.
 */
export function cardHoverStyle(
  { hovered }: PressableStateCallbackType,
  theme: AppTheme,
  /** For a card whose box clips what is drawn outside it. */
  inset: boolean = false,
): ViewStyle | null {
  if (hovered !== true) return null;
  return {
    backgroundColor: theme.colors.cardTheme,
    outlineColor: theme.colors.primary,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: inset ? -2 : 0,
    shadowColor: '#000000',
    shadowOpacity: theme.brightness === 'dark' ? 0.6 : 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  };
}
