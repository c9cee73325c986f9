import { useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { shortDayText } from '@/utils/short_dates';
import { useAppTheme } from '@/utils/constants';
import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import {
  latestPointOf,
  lowestPointOf,
  type PriceHistory,
  type PricePoint,
} from '@/ui/logic/price_alerts/price_points';
import { priceTextOf } from '@/ui/logic/price_alerts/price_hundredths';

const chartHeight = 96;
const inset = 6;
const lineWidth = 2;
const dotSize = 7;

/** The point at the highest price: the latest of equals. */
function highestPointOf(history: PriceHistory): PricePoint {
  let highest = history.points[0];
  for (const point of history.points) if (point.hundredths >= highest.hundredths) highest = point;
  return highest;
}

function pointText(point: PricePoint): string {
  return `${priceTextOf(point.hundredths)} PLN (${shortDayText(point.at)})`;
}

/** What a screen reader hears of the chart: the lowest, the highest and the current price. */
export function priceChartLabel(history: PriceHistory): string {
  return (
    `Wykres najniższej ceny: najniższa ${pointText(lowestPointOf(history))}, ` +
    `najwyższa ${pointText(highestPointOf(history))}, ` +
    `obecna ${pointText(latestPointOf(history))}`
  );
}

interface Placed {
  readonly x: number;
  readonly y: number;
}

/**
 * Where each observed point stands: by its date across, by its price up. Points seen within the
 * same minute share their place across; a history all seen at once is spread evenly.
 */
function placed(points: readonly PricePoint[], width: number): Placed[] {
  const first = points[0].at;
  const span = points[points.length - 1].at - first;
  let low = Infinity;
  let high = -Infinity;
  for (const point of points) {
    low = Math.min(low, point.hundredths);
    high = Math.max(high, point.hundredths);
  }
  const across = width - 2 * inset;
  const up = chartHeight - 2 * inset;
  return points.map((point, index) => ({
    x:
      inset +
      (span > 0 ? ((point.at - first) / span) * across : (index / (points.length - 1)) * across),
    y: inset + (high === low ? up / 2 : ((high - point.hundredths) / (high - low)) * up),
  }));
}

/**
 * A small line chart of the lowest prices the app observed, drawn from those points only: a line
 * from each to the next, nothing before the first nor after the last. Needs two points at least.
 */
export function PriceHistoryChart({
  history,
}: {
  readonly history: PriceHistory;
}): ReactElement | null {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  if (history.points.length < 2) return null;
  const at = width > 0 ? placed(history.points, width) : [];
  const colour = theme.colors.primary;
  return (
    <View {...a11y(priceChartLabel(history), undefined, 'image')} style={styles.frame}>
      <View
        style={[styles.plot, { borderColor: theme.colors.divider }]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {at.slice(1).map((to, index) => {
          const from = at[index];
          const length = Math.hypot(to.x - from.x, to.y - from.y);
          const angle = Math.atan2(to.y - from.y, to.x - from.x);
          return (
            <View
              key={`line-${index}`}
              style={[
                styles.line,
                {
                  backgroundColor: colour,
                  width: length,
                  left: (from.x + to.x) / 2 - length / 2,
                  top: (from.y + to.y) / 2 - lineWidth / 2,
                  transform: [{ rotate: `${angle}rad` }],
                },
              ]}
            />
          );
        })}
        {at.map((point, index) => (
          <View
            key={`dot-${index}`}
            style={[
              styles.dot,
              {
                backgroundColor: colour,
                left: point.x - dotSize / 2,
                top: point.y - dotSize / 2,
              },
            ]}
          />
        ))}
      </View>
      <View style={styles.dates}>
        <AppText style={styles.small}>{shortDayText(history.points[0].at)}</AppText>
        <AppText style={styles.small}>{shortDayText(latestPointOf(history).at)}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 20, marginBottom: 10 },
  plot: { height: chartHeight, borderBottomWidth: 1, borderLeftWidth: 1 },
  line: { position: 'absolute', height: lineWidth, borderRadius: lineWidth / 2 },
  dot: { position: 'absolute', width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
  dates: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  small: { fontSize: 12 },
});
