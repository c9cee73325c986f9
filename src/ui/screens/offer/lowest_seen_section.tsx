/*
 * Shows the price history kept for one e-book: two lines of text above a chart. The history comes
 * from a hook by the e-book's id, is boiled down to its lowest entry for the texts, and goes whole
 * to the chart. Nothing is drawn while there is no history.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { shortDayText } from '@/utils/short_dates';
import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { lowestSeenOf } from '@/ui/logic/price_alerts/lowest_seen';
import { usePriceHistory } from '@/ui/logic/price_alerts/use_price_alerts';
import { PriceHistoryChart } from './price_history_chart';

/**
 * What this device has seen of a watched e-book's lowest price: the lowest, since when it is
 * watched, and the chart of the changes.
 */
export function LowestSeenSection({ offerId }: { readonly offerId: number }): ReactElement | null {
  const history = usePriceHistory(offerId);
  // Leaving here keeps the lowest price from being worked out of a missing history, and spares the
  // page an empty chart.
  if (history === undefined) return null;
  const lowest = lowestSeenOf(history);
  // The day belongs to the lowest price, while the line below it uses the day watching began.
  const lowestText = `Najniższa widziana: ${lowest.priceText} PLN (${shortDayText(lowest.at)})`;
  const sinceText = `obserwujemy od ${shortDayText(lowest.watchedSince)}`;
  return (
    <View>
      <View style={styles.texts}>
        <AppText {...a11y(lowestText)} style={styles.lowest}>
          {lowestText}
        </AppText>
        <AppText {...a11y(sinceText)} style={styles.since}>
          {sinceText}
        </AppText>
      </View>
      <PriceHistoryChart history={history} />
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { marginHorizontal: 20, marginBottom: 8 },
  lowest: { fontSize: 15, fontWeight: '700' },
  since: { fontSize: 13 },
});
