import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { browserStyles } from './browser_style';
import type { ProgressViewProps } from './platform_types';

export type { ProgressViewProps } from './platform_types';

/** One turn of the whole indicator, and one growing and shrinking of each half's arc. */
const PERIOD = '2400ms';

/** Each half's arc swings this far out and back in a period. */
const SWING_DEG = 150;

/** The swing's easing out, and the same curve run backwards for the way back. */
const SWING_OUT = 'cubic-bezier(0.4, 0, 0.7, 1)';
const SWING_BACK = 'cubic-bezier(0.3, 0, 0.6, 1)';

const { turning } = browserStyles({
  turning: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(45deg)' }, '100%': { transform: 'rotate(765deg)' } },
    ],
    animationDuration: PERIOD,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
});

/** The swing of one half's arc: the lower half starts turned back and swings the other way. */
function swingingStyle(half: 0 | 1, size: number): ViewStyle {
  const start = half === 1 ? 345 : -165;
  const out = start + (half === 1 ? -SWING_DEG : SWING_DEG);
  const shift = half === 1 ? -size / 2 : 0;
  // Keyframes take the transform as CSS text.
  const at = (deg: number) => ({ transform: `translateY(${shift}px) rotate(${deg}deg)` });
  return browserStyles({
    swing: {
      animationKeyframes: [
        {
          '0%': { ...at(start), animationTimingFunction: SWING_OUT },
          '50%': { ...at(out), animationTimingFunction: SWING_BACK },
          '100%': at(start),
        },
      ],
      animationDuration: PERIOD,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    },
  }).swing;
}

/** Each size's two swings, made into style sheets once. */
const swings = new Map<number, readonly [ViewStyle, ViewStyle]>();

function swinging(half: 0 | 1, size: number): ViewStyle {
  let pair = swings.get(size);
  if (pair === undefined) {
    pair = [swingingStyle(0, size), swingingStyle(1, size)];
    swings.set(size, pair);
  }
  return pair[half];
}

/**
 * In the browser the indicator turns by a CSS animation: two half-rings, each seen through a
 * half-height window, whose arcs grow and shrink as the whole turns. The browser runs it off the
 * script's thread, so a page that is loading is not slowed by drawing its own indicator.
 */
export function ProgressView({
  size,
  color,
  accessibilityLabel,
  testID,
}: ProgressViewProps): ReactElement {
  const square = { width: size, height: size };
  const window = { width: size, height: size / 2, overflow: 'hidden' as const };
  const ring = { ...square, borderColor: color, borderWidth: size / 10, borderRadius: size / 2 };
  return (
    <View
      style={styles.centre}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={square}>
        {([0, 1] as const).map((half) => (
          <View key={half} style={styles.layer}>
            <View style={[square, turning]}>
              <View style={[window, half === 1 ? { top: size / 2 } : null]}>
                <View style={[square, swinging(half, size)]}>
                  <View style={window}>
                    <View style={ring} />
                  </View>
                </View>
              </View>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
