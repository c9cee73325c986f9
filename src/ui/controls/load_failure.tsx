import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NetworkError } from '@/networking/network_error';
import { connectivity } from '@/platform/connectivity';
import { useAppTheme } from '@/utils/constants';
import { useSignInAgainOnRetry } from '@/ui/app/app_context';
import { a11y } from './accessibility';
import { AppText } from './app_text';

/** What a page with nothing kept for it says while the device has no network. */
export const OFFLINE_TEXT = 'Brak połączenia';

/**
 * The text of a failed load, as every page shows it: one sentence, which says it all. With no
 * network at all, whatever the failure looks like, its cause is that.
 */
export function failureText(error: NetworkError): string {
  if (connectivity.isOffline()) return OFFLINE_TEXT;
  return error.localizedErrorMessage;
}

export interface LoadFailureProps {
  /** What went wrong, in the reader's words. */
  readonly message: string;
  /** Loads again; called on every press of "Spróbuj ponownie". */
  readonly onRetry: () => void;
  /** Drawn above the message (a picture, for instance). */
  readonly children?: ReactNode;
}

/**
 * A load that failed: its message and a "Spróbuj ponownie" button under it, so the reader always
 * has a way out other than restarting the app.
 */
export function LoadFailure({ message, onRetry, children }: LoadFailureProps): ReactElement {
  return (
    <View style={styles.centre} testID="load-failure">
      {children}
      <AppText style={styles.message}>{message}</AppText>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

/** The "Spróbuj ponownie" button of every failure; `compact` where it sits in a line of text. */
export function RetryButton({
  onRetry,
  compact = false,
}: {
  readonly onRetry: () => void;
  readonly compact?: boolean;
}): ReactElement {
  const theme = useAppTheme();
  // A reader held signed out by a lost connection is signed in again on any retry.
  const signInAgain = useSignInAgainOnRetry();
  return (
    <Pressable
      {...a11y('Spróbuj ponownie', 'Przyciśnij, aby załadować ponownie', 'button')}
      onPress={() => {
        signInAgain();
        onRetry();
      }}
      android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: false }}
      style={({ pressed }) => [
        compact ? styles.compactButton : styles.button,
        { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <AppText
        numberOfLines={1}
        style={[compact ? styles.compactLabel : styles.label, { color: theme.colors.onPrimary }]}
      >
        Spróbuj ponownie
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center', marginBottom: 20 },
  button: {
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 12,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { fontWeight: '700', fontSize: 15 },
  compactButton: {
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 36,
    justifyContent: 'center',
  },
  compactLabel: { fontWeight: '700', fontSize: 13 },
});
