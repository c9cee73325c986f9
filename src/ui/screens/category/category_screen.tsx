import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tokens } from '@/di/tokens';
import { useAppTheme } from '@/utils/constants';
import { useServiceLocator } from '@/ui/app/app_context';
import { AppTopBar } from '@/ui/controls/app_top_bar';
import { CenteredProgress } from '@/ui/controls/centered_progress';
import { useDesktopWindow } from '@/ui/controls/window_layout';
import { headerSearch, useFollowHeaderQuery } from '@/ui/navigation/header_search';
import { isSearchListing } from '@/ui/navigation/page_addresses';
import { CategoryEvent } from '@/ui/logic/category/category_event';
import type { CategoryScreenArgs } from '@/ui/navigation/route_params';
import { CategoryPage } from './category_page';
import { LibraryFlagsFollower } from './library_flags_follower';
import { ListingAddress } from './listing_address';
import { BoardOrderContext, type BoardOrder } from './board_order';
import { listingKindOf } from './listing_kind';
import { closestToWatchedSort } from '@/ui/logic/price_alerts/watched_board';
import { usePageBloc } from '@/ui/logic/use_page_bloc';
import { paramOfShelf, shelfOfParam } from '@/ui/logic/library/shelf';

export interface CategoryScreenProps {
  readonly args: CategoryScreenArgs;
  /** The order the page's address names (a listing-address sort suffix). */
  readonly sort?: string;
  /** The search listing's query its address names. */
  readonly q?: string;
  /** The library's shelf its address names ("czytam"). */
  readonly polka?: string;
}

/** Every paged listing; what it lists is decided only by the address and id it is opened with. */
export function CategoryScreen({ args, sort, q, polka }: CategoryScreenProps): ReactElement {
  const locator = useServiceLocator();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const watched = listingKindOf(args.url) === 'watched';
  // The watched listing opens as a board unless its address names one of the service's orders.
  const [boardShown, showBoard] = useState(
    watched && (sort === undefined || sort === closestToWatchedSort),
  );
  const board = useMemo<BoardOrder | undefined>(
    () => (watched ? { shown: boardShown, show: showBoard } : undefined),
    [watched, boardShown],
  );
  const serviceSort = sort === closestToWatchedSort ? undefined : sort;
  const bloc = usePageBloc(
    () => locator.get(Tokens.CategoryBloc, args.url, args.categoryId),
    (made) => {
      // Opened at an address (a reload, a shared link), the page starts where it was left.
      made.add(
        serviceSort === undefined
          ? CategoryEvent.getOffers()
          : CategoryEvent.filterChanged({ sort: serviceSort }),
      );
      if (q !== undefined) made.add(CategoryEvent.queryChanged({ query: q }));
    },
  );
  const searchFromHeader = useCallback(
    (query: string) => bloc?.add(CategoryEvent.queryChanged({ query })),
    [bloc],
  );
  const desktop = useDesktopWindow();
  const focused = useIsFocused();
  const search = isSearchListing({ args });
  // Opened at its address, the header's empty field shows the query searched for; a query typed
  // in the field is never set back to the address's, which follows it a little later.
  useEffect(() => {
    if (desktop && search && q !== undefined && headerSearch.current() === '') headerSearch.set(q);
  }, [desktop, search, q]);
  useFollowHeaderQuery(desktop && search && focused && bloc !== undefined, searchFromHeader);
  if (bloc === undefined) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <AppTopBar title={args.headerName} />
        <CenteredProgress />
      </View>
    );
  }
  return (
    <BoardOrderContext.Provider value={board}>
      <ListingAddress bloc={bloc} />
      <LibraryFlagsFollower bloc={bloc} />
      <CategoryPage
        bloc={bloc}
        headerName={args.headerName}
        url={args.url}
        initialQuery={q}
        initialShelf={shelfOfParam(polka)}
        onShelfChange={(shelf) => navigation.setParams({ polka: paramOfShelf(shelf) })}
      />
    </BoardOrderContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
