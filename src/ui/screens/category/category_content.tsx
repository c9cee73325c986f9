/*
 * Decides what stands below a listing's bands: progress, a failure, an empty notice, or the cards
 * as a board, a grid or a list. It reads the page's bloc through selectContent and sameContent,
 * narrows the offers to the chosen shelf, and sends the reader's wishes back as next-page and
 * retry events. The checks run in a fixed order, loading, then error, then no offers, then an
 * empty shelf, and each later one relies on the earlier ones having returned.
 */
import { useCallback, useMemo } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CenteredProgress } from '@/ui/controls/centered_progress';
import { KeptStateNote } from '@/ui/controls/kept_state_note';
import { CategoryEvent } from '@/ui/logic/category/category_event';
import type { CategoryState } from '@/ui/logic/category/category_state';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { fieldEquals } from '@/utils/equality';
import { useCategoryBloc } from './category_bloc_context';
import { SearchPageRequest } from '@/ui/logic/category/first_page_request';
import { CategoryErrorView, EmptyListingView } from './category_error_view';
import { emptyListingText, isShortQuery, listingKindOf, searchHintText } from './listing_kind';
import { CategoryGrid } from './category_grid';
import { CategoryList } from './category_list';
import { onShelf, useShelfChoice } from './shelf_filter';
import type { OfferFactMap } from '@/ui/logic/offer_facts/offer_facts';
import type { StateSource } from '@/ui/logic/use_bloc';
import { useBoardOrder } from './board_order';
import { WatchedBoardList } from './watched_board_list';

/**
 * Lets the facts hook run on every render even when no shelf choice is provided. It never
 * notifies, and being one constant it stays the same source from render to render.
 */
const noFacts: StateSource<OfferFactMap> = { state: new Map(), subscribe: () => () => undefined };

export const emptyShelfText = 'Na tej półce nie ma jeszcze e-booków.';

/**
 * Wider than what sameContent compares: isGridView, query and firstPageRequest are carried along
 * but do not cause a redraw by themselves, so they are as old as the last compared change.
 */
export type ContentState = Pick<
  CategoryState,
  'isDownloading' | 'offers' | 'error' | 'isGridView' | 'query' | 'firstPageRequest' | 'keptAt'
>;

/**
 * Returns a new object on each call, so a comparison by identity would take every state for a
 * change. Use it together with sameContent.
 */
export const selectContent = (state: CategoryState): ContentState => ({
  isDownloading: state.isDownloading,
  offers: state.offers,
  error: state.error,
  isGridView: state.isGridView,
  query: state.query,
  firstPageRequest: state.firstPageRequest,
  keptAt: state.keptAt,
});

/**
 * A change of the view mode alone does not redraw the content: the logic reloads the first page
 * after it, and the content follows when that load starts.
 */
export const sameContent = (a: ContentState, b: ContentState): boolean =>
  a.isDownloading === b.isDownloading &&
  fieldEquals(a.offers, b.offers) &&
  fieldEquals(a.error, b.error) &&
  a.keptAt === b.keptAt;

/** The query whose result is shown: the one searched for, not the field's text of the moment. */
function shownQuery({ query, firstPageRequest }: ContentState): string {
  // If "lalka" was searched for and the field already reads "lalki", this gives "lalka". With a
  // first-page request of another kind it falls back to the state's query.
  return firstPageRequest instanceof SearchPageRequest ? firstPageRequest.query : query;
}

/** The cards of the listing, its progress indicator, its failure or its empty view. */
export function CategoryContent(): ReactElement {
  const bloc = useCategoryBloc();
  const content = useBlocSelector(bloc, selectContent, sameContent);
  const { isDownloading, offers, error, isGridView, query } = content;
  const onNextPage = useCallback(() => bloc.add(CategoryEvent.nextPageRequested()), [bloc]);
  const onReload = useCallback(() => bloc.add(CategoryEvent.retryRequested()), [bloc]);
  const kind = listingKindOf(bloc.url);
  const choice = useShelfChoice();
  const facts = useBlocSelector(choice?.facts ?? noFacts, (state) => state, Object.is);
  const shelf = choice?.shelf ?? 'all';
  // For 'all' the same offers array is passed on, without a copy and without waiting for facts.
  const shown = useMemo(
    () => (shelf === 'all' ? offers : onShelf(shelf, offers, facts)),
    [shelf, offers, facts],
  );
  const board = useBoardOrder();

  // Comes first so that offers or an error still in the state are not drawn while a load is
  // running.
  if (isDownloading) {
    return <CenteredProgress />;
  }
  // The service refuses a search this short: the reader is told what to type, not of a failure.
  const isSearch = kind === 'search';
  if (error !== undefined) {
    if (isSearch && isShortQuery(query)) {
      return <EmptyListingView text={searchHintText} onReload={onReload} />;
    }
    return <CategoryErrorView error={error} onRetry={onReload} />;
  }
  // Tests the unfiltered offers, which tells a listing with nothing in it from a shelf with
  // nothing on it; the second case is handled below with its own text.
  if (offers.length === 0) {
    const searched = shownQuery(content);
    const text =
      isSearch && isShortQuery(searched) ? searchHintText : emptyListingText(kind, searched);
    return <EmptyListingView text={text} onReload={onReload} />;
  }
  if (shown.length === 0) {
    // Until the facts have settled, an offer may still turn out to belong to this shelf, so an
    // empty result is not yet reported as empty.
    if (choice !== undefined && !choice.facts.settled) return <CenteredProgress />;
    return <EmptyListingView text={emptyShelfText} onReload={onReload} />;
  }
  // The board wins over the view mode and takes no onNextPage, unlike the grid and the list.
  const cards =
    board?.shown === true ? (
      <WatchedBoardList offers={shown} onRefresh={onReload} />
    ) : isGridView ? (
      <CategoryGrid offers={shown} onNextPage={onNextPage} onRefresh={onReload} />
    ) : (
      <CategoryList offers={shown} onNextPage={onNextPage} onRefresh={onReload} />
    );
  if (content.keptAt === undefined) return cards;
  return (
    <View style={styles.kept}>
      <KeptStateNote keptAt={content.keptAt} onRetry={onReload} />
      {cards}
    </View>
  );
}

const styles = StyleSheet.create({
  kept: { flex: 1 },
});
