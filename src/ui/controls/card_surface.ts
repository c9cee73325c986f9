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

/**
 * The keyboard's outline of a control whose box is clipped (a card that clips what it draws, a
 * heading as wide as its scrolling page), where the browser's own ring would be cut away: drawn
 * inside the edge, over a hover's outline. Only the browser reports the focus.
 */
export function insetFocusStyle(
  { focused }: PressableStateCallbackType,
  theme: AppTheme,
): ViewStyle | null {
  if (focused !== true) return null;
  return {
    outlineColor: theme.brightness === 'dark' ? '#FFFFFF' : '#000000',
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: -2,
  };
}
