import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { RetryButton } from './load_failure';

/** "14:05" for a moment of today, "20.12, 14:05" for an earlier day (local time). */
export function keptMomentText(at: number, now: number = Date.now()): string {
  const kept = new Date(at);
  const today = new Date(now);
  const hour = `${kept.getHours()}:${String(kept.getMinutes()).padStart(2, '0')}`;
  const sameDay =
    kept.getFullYear() === today.getFullYear() &&
    kept.getMonth() === today.getMonth() &&
    kept.getDate() === today.getDate();
  if (sameDay) return hour;
  const day = `${String(kept.getDate()).padStart(2, '0')}.${String(kept.getMonth() + 1).padStart(2, '0')}`;
  return `${day}, ${hour}`;
}

/** The words over a page drawn from what was kept of it, with no network to ask. */
export function keptStateText(at: number, now?: number): string {
  return `Stan z ${keptMomentText(at, now)} — bez połączenia`;
}

/** A line over a page that could not be loaded anew: what is shown instead, and a retry. */
export function OfflineRetryNote({
  text,
  testID,
  onRetry,
}: {
  readonly text: string;
  readonly testID: string;
  readonly onRetry: () => void;
}): ReactElement {
  return (
    <View style={noteStyles.note} testID={testID}>
      <AppText style={noteStyles.text} accessibilityRole="alert">
        {text}
      </AppText>
      <RetryButton compact onRetry={onRetry} />
    </View>
  );
}

/** Over a page the reader saw before, drawn from the copy kept then. */
export function KeptStateNote({
  keptAt,
  onRetry,
}: {
  readonly keptAt: number;
  readonly onRetry: () => void;
}): ReactElement {
  return (
    <OfflineRetryNote text={keptStateText(keptAt)} testID="kept-state-note" onRetry={onRetry} />
  );
}

/** The row of a note over a page: its text beside a small control. */
export const noteStyles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  text: { flex: 1, fontSize: 13 },
});
