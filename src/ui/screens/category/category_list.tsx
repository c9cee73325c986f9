/*
 * Draws offers as a single scrolling column of large cards with a footer, and reloads on a pull.
 * It keeps no paging state: the end of a scroll goes through useNextPageOnRest to the caller's
 * onNextPage. ListingProps is shared with the grid, so the content can swap the two layouts.
 */
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { Offer } from '@/networking/data/offer';
import { OfferLargeCard } from '@/ui/controls/offer_large_card';
import { readableColumn } from '@/ui/controls/window_layout';
import { ListingFooter } from './listing_footer';
import { keyOfOffer, listingWindow } from './listing_window';
import { useNextPageOnRest } from './use_next_page_on_rest';

export interface ListingProps {
  readonly offers: readonly Offer[];
  /**
   * Asks for more offers to follow the ones shown; the owner of the offers decides what is loaded.
   */
  readonly onNextPage: () => void;
  /** Loads the first page again (a pull on phones). */
  readonly onRefresh: () => void;
}

/** The listing as one column of wide cards, kept to a readable width in a wide window. */
export function CategoryList({ offers, onNextPage, onRefresh }: ListingProps): ReactElement {
  // Spread last on the FlatList, so these handlers win over a prop of the same name in
  // listingWindow.
  const restHandlers = useNextPageOnRest(onNextPage);
  return (
    <FlatList
      testID="listing-list"
      data={offers}
      keyExtractor={keyOfOffer}
      contentContainerStyle={readableColumn}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <OfferLargeCard offer={item} />
        </View>
      )}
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
  cell: { marginHorizontal: 15, marginVertical: 5 },
});
