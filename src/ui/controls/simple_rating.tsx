import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/utils/constants';
import { AppText } from './app_text';
import { a11y, hiddenFromScreenReaders } from './accessibility';

const maxRating = 5;
const starSize = 20;
const starGap = 2;
const unratedTexts = new Set(['0.00', '0.0', '0']);

/** The rating as a number, or nothing when the e-book has no rating (or an unreadable one). */
export function ratingValue(rate: string): number | undefined {
  if (unratedTexts.has(rate)) return undefined;
  const trimmed = rate.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Two significant digits, as the value label shows them: 4.5 gives "4.5", 5 gives "5.0". */
export function twoDigits(value: number): string {
  return value.toPrecision(2);
}

/** The shortest form that reads back to the same number, with at least one decimal: 4 gives "4.0". */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** How much of the star at `index` (0 to 4) is filled, from 0 to 1. */
export function starFill(value: number, index: number): number {
  return Math.max(0, Math.min(1, value - index));
}

function Star({ fill }: { readonly fill: number }): ReactElement {
  return (
    <View style={styles.star}>
      <Text style={[styles.glyph, { color: Constants.ratingEmpty }]}>★</Text>
      <View style={[styles.filled, { width: starSize * fill }]}>
        <Text style={[styles.glyph, { color: Constants.yellow }]}>★</Text>
      </View>
    </View>
  );
}

/**
 * The rating line: value label, five stars filled to the rating, and the rating as text. It is
 * one picture to a screen reader, read once by its label; what it draws is hidden inside it.
 */
export function SimpleRating({ rate }: { readonly rate: string }): ReactElement {
  const value = ratingValue(rate);
  if (value === undefined) return <View testID="no-rating" />;
  return (
    <View
      {...a11y(`Książka uzyskała ocenę ${rate} na 5 gwiazdek`, undefined, 'image')}
      style={styles.row}
      testID="rating"
    >
      <View style={styles.drawing} {...hiddenFromScreenReaders}>
        <View style={styles.valueLabel}>
          <AppText style={styles.valueText}>
            {`${twoDigits(value)}/${twoDigits(maxRating)}`}
          </AppText>
        </View>
        <View style={styles.stars}>
          {Array.from({ length: maxRating }, (_, index) => (
            <Star key={index} fill={starFill(value, index)} />
          ))}
        </View>
        <AppText>{`   ${shortestDecimal(value)} / 5.00`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 10 },
  drawing: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  valueLabel: {
    backgroundColor: Constants.ratingLabel,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
    marginRight: 8,
  },
  valueText: { color: Constants.white, fontSize: 12 },
  stars: { flexDirection: 'row', gap: starGap },
  star: { width: starSize, height: starSize },
  glyph: { fontSize: starSize, lineHeight: starSize, width: starSize, textAlign: 'center' },
  filled: { position: 'absolute', top: 0, left: 0, height: starSize, overflow: 'hidden' },
});
