/*
 * Draws a horizontal strip of chips, one for each series it is given. `SeriesCards` hands the list
 * to `HorizontalList`, which renders a `SeriesChip` per item. Each chip takes its own entry from
 * the shared `seriesSizes`, turns it into a volume line where there is one, and links to the
 * listing of that series.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Series } from '@/models/series';
import { ListingType } from '@/repository/offer/listing';
import { useAppTheme } from '@/utils/constants';
import { seriesSizes, volumeText } from '@/ui/logic/series/series_sizes';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { usePageLink } from '@/ui/navigation/page_link';
import { Routes } from '@/ui/navigation/routes';
import { AppText } from './app_text';
import { a11y } from './accessibility';
import { lineText } from './bounded_text';
import { HorizontalList } from './horizontal_list';

function SeriesChip({ series }: { readonly series: Series }): ReactElement {
  const theme = useAppTheme();
  const name = lineText(series.name);
  // Selects this series' entry alone, looked up by id, so the chip asks for one size and not the
  // whole collection.
  const size = useBlocSelector(seriesSizes, (sizes) => sizes.get(series.id));
  // May come out undefined; then the chip shows the name alone, and the label read aloud drops the
  // comma and the volume with it.
  const volume = volumeText(series.position, size);
  // The route gets `series.name` as it came, not the `lineText` result that the chip draws.
  const link = usePageLink(Routes.listing(series.name, ListingType.series, series.id));
  return (
    <Pressable
      {...a11y(
        volume === undefined ? name : `${name}, ${volume}`,
        'Przyciśnij, aby zobaczyć serie',
        link.role,
      )}
      {...link.props}
      style={[styles.chip, { backgroundColor: theme.colors.primary }]}
    >
      <AppText style={[styles.text, { color: theme.colors.onPrimary }]}>{name}</AppText>
      {volume === undefined ? null : (
        <AppText style={[styles.volume, { color: theme.colors.onPrimary }]}>{volume}</AppText>
      )}
    </Pressable>
  );
}

export interface SeriesCardsProps {
  readonly series: readonly Series[];
  readonly height?: number;
}

/** The series of an e-book as chips; each opens the series' listing. */
export function SeriesCards({ series, height = 50 }: SeriesCardsProps): ReactElement {
  // Keys join position and id, so a series listed twice still gets two distinct keys: id 7 at
  // positions 0 and 2 gives "0:7" and "2:7".
  return (
    <View style={[styles.row, { height }]}>
      <HorizontalList
        items={series}
        keyOf={(item, index) => `${index}:${item.id}`}
        renderItem={(item) => <SeriesChip series={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  chip: {
    borderRadius: 20,
    paddingHorizontal: 20,
    marginHorizontal: 15,
    marginVertical: 5,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontWeight: '700', fontSize: 14, textAlign: 'center' },
  volume: { fontSize: 11, textAlign: 'center' },
});
