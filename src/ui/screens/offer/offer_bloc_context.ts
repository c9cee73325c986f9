import { createContext, useContext } from 'react';

import type { OfferBloc } from '@/ui/logic/offer/offer_bloc';

/** The e-book page's own logic component, for every part of the page. */
export const OfferBlocContext = createContext<OfferBloc | undefined>(undefined);

export function useOfferBloc(): OfferBloc {
  const bloc = useContext(OfferBlocContext);
  if (bloc === undefined) throw new Error('A part of the e-book page was drawn outside it.');
  return bloc;
}
