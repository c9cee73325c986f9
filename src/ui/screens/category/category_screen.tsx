import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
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
  const bloc = usePageBloc(
    () => locator.get(Tokens.CategoryBloc, args.url, args.categoryId),
    (made) => {
      // Opened at an address (a reload, a shared link), the page starts where it was left.
      made.add(
        sort === undefined ? CategoryEvent.getOffers() : CategoryEvent.filterChanged({ sort }),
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
    <>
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
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
