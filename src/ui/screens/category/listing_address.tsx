import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { CategoryBloc } from '@/ui/logic/category/category_bloc';
import { SearchPageRequest } from '@/ui/logic/category/first_page_request';
import { useBlocListener } from '@/ui/logic/use_bloc';
import { closestToWatchedSort } from '@/ui/logic/price_alerts/watched_board';
import { useBoardOrder } from './board_order';

/**
 * Keeps the page's address up with what the reader chose: the order as soon as it is chosen, the
 * search query once it has been searched for (after the pause in typing), so a reload or a shared
 * address opens the same listing.
 */
export function ListingAddress({ bloc }: { readonly bloc: CategoryBloc }): null {
  const navigation = useNavigation();
  const boardShown = useBoardOrder()?.shown;
  useEffect(() => {
    if (boardShown === undefined) return;
    const serviceSort = bloc.state.sort === '' ? undefined : bloc.state.sort;
    navigation.setParams({ sort: boardShown ? closestToWatchedSort : serviceSort });
  }, [bloc, navigation, boardShown]);
  useBlocListener(bloc, (state, previous) => {
    if (state.sort !== previous.sort) {
      navigation.setParams({ sort: state.sort === '' ? undefined : state.sort });
    }
    const request = state.firstPageRequest;
    if (request !== previous.firstPageRequest && request instanceof SearchPageRequest) {
      navigation.setParams({ q: request.query === '' ? undefined : request.query });
    }
  });
  return null;
}
