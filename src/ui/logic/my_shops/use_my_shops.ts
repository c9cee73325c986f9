import { useContext } from 'react';

import type { ServiceLocator } from '@/di/registry';
import { Tokens } from '@/di/tokens';
import { AppContext } from '@/ui/app/app_context';
import { type StateSource, useBlocSelector } from '@/ui/logic/use_bloc';
import type { MyShops, MyShopsView } from './my_shops';

const nobody: StateSource<MyShopsView> = {
  state: { email: undefined, mine: new Set(), chosen: false, settled: true, onlyMine: false },
  subscribe: () => () => undefined,
};

/** The app's keeper of the reader's shops; undefined in a registry without one. */
export function myShopsOf(locator: ServiceLocator): MyShops | undefined {
  return locator.isRegistered(Tokens.MyShops) ? locator.get(Tokens.MyShops) : undefined;
}

export function useMyShops(): MyShops | undefined {
  const locator = useContext(AppContext)?.locator;
  return locator === undefined ? undefined : myShopsOf(locator);
}

/** The reader's shops as the screens show them; redraws only when they change. */
export function useMyShopsView(): MyShopsView {
  return useBlocSelector(useMyShops() ?? nobody, (view) => view, Object.is);
}
