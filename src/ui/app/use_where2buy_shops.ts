import { useContext } from 'react';

import type { ShopWhere2buy } from '@/models/shop_where2buy';
import type { HomeState } from '@/ui/logic/home/home_state';
import { type StateSource, useBlocSelector } from '@/ui/logic/use_bloc';
import { BlocsContext } from './app_context';

const none: readonly ShopWhere2buy[] = [];

const selectShops = (state: HomeState): readonly ShopWhere2buy[] =>
  state.onHomeOffersResponse?.value?.shopWhere2buy ?? none;

const noHome: StateSource<HomeState | undefined> = {
  state: undefined,
  subscribe: () => () => undefined,
};

/**
 * The main page's shops (where a reader may have bought an e-book); empty until it has loaded,
 * and for a control drawn outside the app.
 */
export function useWhere2buyShops(): readonly ShopWhere2buy[] {
  const home: StateSource<HomeState | undefined> = useContext(BlocsContext)?.home() ?? noHome;
  return useBlocSelector(
    home,
    (state) => (state === undefined ? none : selectShops(state)),
    Object.is,
  );
}
