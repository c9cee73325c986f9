import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/utils/constants';
import { browserStyles } from './browser_style';
import { centred } from './snack_bar_width';
import type { SnackBarAction, SnackBarViewProps } from './platform_types';

export type { SnackBarViewProps } from './platform_types';

/** How long the message takes to come up, and to go. */
export const SHOW_MS = 200;
export const HIDE_MS = 100;

/**
 * Coming up (fading in as it grows to its size), up (its time running), going (fading out), or
 * gone. A message that is taken back while it comes up goes at once, its time never started.
 */
type Phase = 'showing' | 'shown' | 'hiding' | 'hidden';

const animations = browserStyles({
  comingUp: {
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: [{ scale: 0.9 }] },
        '100%': { opacity: 1, transform: [{ scale: 1 }] },
      },
    ],
    animationDuration: `${SHOW_MS}ms`,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  },
  going: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
    animationDuration: `${HIDE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  },
  colourChange: { transitionProperty: 'background-color', transitionDuration: '150ms' },
});

/** Moves through the phases as `visible` changes and the animations' times pass. */
function usePhase(visible: boolean): Phase {
  const [phase, setPhase] = useState<Phase>(visible ? 'showing' : 'hidden');
  const [shownFor, setShownFor] = useState(visible);
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) setPhase(phase === 'shown' ? phase : 'showing');
    else setPhase(phase === 'hidden' ? phase : 'hiding');
  }
  useEffect(() => {
    if (phase !== 'showing' && phase !== 'hiding') return undefined;
    const timer = setTimeout(
      () => setPhase(phase === 'showing' ? 'shown' : 'hidden'),
      phase === 'showing' ? SHOW_MS : HIDE_MS,
    );
    return () => clearTimeout(timer);
  }, [phase]);
  return phase;
}

/** The hex colour (#RRGGBB) at the given opacity. */
function translucent(hex: string, alpha: number): string {
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${alpha})`;
}

function ActionButton({
  action,
  colour,
  onDismiss,
}: {
  readonly action: SnackBarAction;
  readonly colour: string;
  readonly onDismiss: () => void;
}): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.buttonFrame}>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          action.onPress();
          onDismiss();
        }}
        style={({ pressed, hovered }) => [
          styles.button,
          animations.colourChange,
          pressed
            ? { backgroundColor: translucent(colour, 0.12) }
            : hovered === true && { backgroundColor: translucent(colour, 0.06) },
        ]}
      >
        <View style={styles.buttonContent}>
          <Text
            selectable={false}
            numberOfLines={1}
            style={[theme.paper.fonts.labelLarge, styles.buttonLabel, { color: colour }]}
          >
            {action.label}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * In the browser the message is drawn by the app itself, as the toolkit draws it on phones (the
 * inverse surface, the raised shadow, the action in the brand's orange), and comes and goes by a
 * CSS animation: no animation driver has to be loaded and started for it before the first page.
 */
export function SnackBarView({
  visible,
  text,
  action,
  duration,
  bottom,
  maxWidth,
  onDismiss,
}: SnackBarViewProps): ReactElement | null {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const phase = usePhase(visible);
  useEffect(() => {
    if (phase !== 'shown' || !Number.isFinite(duration)) return undefined;
    const timer = setTimeout(onDismiss, duration);
    return () => clearTimeout(timer);
  }, [phase, duration, onDismiss]);
  if (phase === 'hidden') return null;
  const { colors, fonts, roundness } = theme.paper;
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.wrapper,
        {
          bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        maxWidth !== undefined && centred(maxWidth),
      ]}
    >
      <View
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        style={[
          styles.bar,
          { backgroundColor: colors.inverseSurface, borderRadius: roundness },
          phase === 'hiding' ? animations.going : phase === 'showing' ? animations.comingUp : null,
        ]}
      >
        <Text
          style={[
            fonts.bodyMedium,
            styles.text,
            styles.content,
            { color: colors.inverseOnSurface },
          ]}
        >
          {text}
        </Text>
        {action !== undefined ? (
          <View style={[styles.actions, { marginLeft: -12 }]}>
            <ActionButton action={action} colour={colors.inversePrimary} onDismiss={onDismiss} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    minHeight: 48,
    // The toolkit's second level of elevation.
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  text: { textAlign: 'left', writingDirection: 'ltr' },
  content: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: 48,
  },
  buttonFrame: { minWidth: 64, borderRadius: 20, marginRight: 8, marginLeft: 4 },
  button: { borderRadius: 20, overflow: 'hidden', cursor: 'pointer' },
  buttonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { textAlign: 'center', marginVertical: 9, marginHorizontal: 12 },
});
