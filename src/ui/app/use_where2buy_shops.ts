import type { ShopWhere2buy } from '@/models/shop_where2buy';
import type { HomeState } from '@/ui/logic/home/home_state';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { useHomeBloc } from './app_context';

const none: readonly ShopWhere2buy[] = [];

const selectShops = (state: HomeState): readonly ShopWhere2buy[] =>
  state.onHomeOffersResponse?.value?.shopWhere2buy ?? none;

/** The main page's shops (where a reader may have bought an e-book); empty until it has loaded. */
export function useWhere2buyShops(): readonly ShopWhere2buy[] {
  return useBlocSelector(useHomeBloc(), selectShops, Object.is);
}
