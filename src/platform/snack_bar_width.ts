import type { ViewStyle } from 'react-native';

/** The message's layer at most `maxWidth` wide, in the middle of the window. */
export function centred(maxWidth: number): ViewStyle {
  return { left: 0, right: 0, maxWidth, marginHorizontal: 'auto' };
}
