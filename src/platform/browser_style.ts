import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

/**
 * The style keys of CSS animations and transitions, which views in the browser take beside the
 * portable ones (a keyframe may carry its own timing for the stretch that follows it).
 */
export interface BrowserStyle {
  readonly animationKeyframes?: readonly Record<
    string,
    ViewStyle & { readonly animationTimingFunction?: string }
  >[];
  readonly animationDuration?: string;
  readonly animationTimingFunction?: string;
  readonly animationIterationCount?: 'infinite';
  readonly animationFillMode?: 'both';
  readonly transitionProperty?: string;
  readonly transitionDuration?: string;
}

/**
 * Styles with browser-only keys, for the views of the browser's own modules alone. They are
 * made into a style sheet: the browser's views draw keyframes only from one, never inline.
 */
export function browserStyles<Name extends string>(
  styles: Record<Name, BrowserStyle>,
): Record<Name, ViewStyle> {
  return StyleSheet.create(styles as Record<Name, ViewStyle>);
}
