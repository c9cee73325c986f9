import { useEffect, useRef } from 'react';
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { Offer } from '@/networking/data/offer';
import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { OfferLargeCard } from '@/ui/controls/offer_large_card';
import { readableColumn } from '@/ui/controls/window_layout';
import { CategoryEvent } from '@/ui/logic/category/category_event';
import type { CategoryState } from '@/ui/logic/category/category_state';
import { useWatchedBoard } from '@/ui/logic/price_alerts/use_price_alerts';
import { maxWatchedPages } from '@/ui/logic/price_alerts/watched_price_check';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { useCategoryBloc } from './category_bloc_context';
import { ListingFooter } from './listing_footer';

export const boughtGroupText = 'Kupione — bez powiadomień';

type Row = { readonly kind: 'offer'; readonly offer: Offer } | { readonly kind: 'boughtHeader' };

interface Paging {
  readonly page: number;
  readonly count: number;
  readonly busy: boolean;
  readonly ended: boolean;
}

const selectPaging = (state: CategoryState): Paging => ({
  page: state.page,
  count: state.offers.length,
  busy: state.isDownloading || state.isFetchingPage,
  ended: state.fetchingPageError !== undefined || state.error !== undefined,
});

/**
 * A board orders the whole list, so it asks for the pages one after another until the list ends
 * (a short page, or the refusal the service sends past the last), within the bound of a check.
 */
function useWholeList(): void {
  const bloc = useCategoryBloc();
  const paging = useBlocSelector(bloc, selectPaging);
  const firstPageSize = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (paging.busy || paging.ended) return;
    if (paging.page === 1) firstPageSize.current = paging.count;
    const size = firstPageSize.current ?? 0;
    const full = size > 0 && paging.count >= paging.page * size;
    if (full && paging.page < maxWatchedPages) bloc.add(CategoryEvent.nextPageRequested());
  }, [bloc, paging]);
}

/**
 * The watched listing as a board of what is left to buy: the e-books in the reader's price
 * first, then those nearest to it; the bought ones in a group of their own at the end.
 */
export function WatchedBoardList({
  offers,
  onRefresh,
}: {
  readonly offers: readonly Offer[];
  readonly onRefresh: () => void;
}): ReactElement {
  useWholeList();
  const board = useWatchedBoard(offers);
  const rows: Row[] = board.open.map((offer) => ({ kind: 'offer', offer }));
  if (board.bought.length > 0) {
    rows.push({ kind: 'boughtHeader' });
    for (const offer of board.bought) rows.push({ kind: 'offer', offer });
  }
  return (
    <FlatList
      testID="listing-list"
      data={rows}
      keyExtractor={(row) => (row.kind === 'offer' ? String(row.offer.id) : row.kind)}
      contentContainerStyle={readableColumn}
      renderItem={({ item }) =>
        item.kind === 'offer' ? (
          <View style={styles.cell}>
            <OfferLargeCard offer={item.offer} />
          </View>
        ) : (
          <View style={styles.header}>
            <AppText {...a11y(boughtGroupText, undefined, 'header')} style={styles.headerText}>
              {boughtGroupText}
            </AppText>
          </View>
        )
      }
      ListFooterComponent={<ListingFooter />}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      alwaysBounceVertical
      overScrollMode="always"
    />
  );
}

const styles = StyleSheet.create({
  cell: { marginHorizontal: 15, marginVertical: 5 },
  header: { marginHorizontal: 20, marginTop: 16, marginBottom: 6 },
  headerText: { fontSize: 16, fontWeight: '700' },
});
