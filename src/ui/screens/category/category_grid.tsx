import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { OfferSmallCard } from '@/ui/controls/offer_small_card';
import { gridColumns, useContentWidth } from '@/ui/controls/window_layout';
import type { ListingProps } from './category_list';
import { ListingFooter } from './listing_footer';
import { keyOfOffer, listingWindow } from './listing_window';
import { useNextPageOnRest } from './use_next_page_on_rest';

/** Width to height of a grid cell. */
const cellAspectRatio = 0.68;
const rowGap = 10;

/**
 * The listing as a grid of small cards: two to a row on a phone, and in a wider window as many as
 * fill it with cells no wider than the grid's widest.
 */
export function CategoryGrid({ offers, onNextPage, onRefresh }: ListingProps): ReactElement {
  const restHandlers = useNextPageOnRest(onNextPage);
  const width = useContentWidth();
  const columns = gridColumns(width);
  const cellWidth = width / columns;
  const cellHeight = cellWidth / cellAspectRatio;
  const rowHeight = cellHeight + rowGap;
  return (
    <FlatList
      testID="listing-grid"
      data={offers}
      numColumns={columns}
      // A list cannot change its number of columns in place: another count is another list.
      key={`grid-${columns}`}
      keyExtractor={keyOfOffer}
      renderItem={({ item }) => (
        <View style={[styles.cell, { width: cellWidth, height: cellHeight }]}>
          <OfferSmallCard offer={item} />
        </View>
      )}
      // Every row is as high as the next, so the list can place rows without measuring them.
      getItemLayout={(_data, index) => ({
        length: rowHeight,
        offset: rowHeight * index,
        index,
      })}
      columnWrapperStyle={styles.row}
      ListFooterComponent={<ListingFooter />}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      alwaysBounceVertical
      overScrollMode="always"
      {...listingWindow}
      {...restHandlers}
    />
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: rowGap },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
    paddingVertical: 5,
    overflow: 'hidden',
  },
});
