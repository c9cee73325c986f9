import type { ReactElement } from 'react';
import { View } from 'react-native';

import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { noteStyles as styles, OfflineRetryNote } from '@/ui/controls/kept_state_note';
import { ProgressIndicator } from '@/ui/controls/progress_indicator';

const MONTHS = [
  'stycznia',
  'lutego',
  'marca',
  'kwietnia',
  'maja',
  'czerwca',
  'lipca',
  'sierpnia',
  'września',
  'października',
  'listopada',
  'grudnia',
];

/** "20 grudnia, 8:05": the day and the hour, as a Polish reader says them (local time). */
export function dayAndHour(at: number): string {
  const date = new Date(at);
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${date.getDate()} ${MONTHS[date.getMonth()]}, ${date.getHours()}:${minutes}`;
}

/** Over a kept page while its new version is on its way. */
export function RefreshingNote(): ReactElement {
  return (
    <View style={styles.note} testID="kept-page-refreshing" {...a11y('Odświeżanie ofert')}>
      <ProgressIndicator size={16} />
      <AppText style={styles.text}>Odświeżanie ofert…</AppText>
    </View>
  );
}

/** Over a kept page when its new version could not be loaded. */
export function OfflineNote({
  keptAt,
  onRetry,
}: {
  readonly keptAt: number;
  readonly onRetry: () => void;
}): ReactElement {
  return (
    <OfflineRetryNote
      text={`Brak połączenia: oferty z ${dayAndHour(keptAt)}`}
      testID="kept-page-offline"
      onRetry={onRetry}
    />
  );
}
