import { useEffect } from 'react';

import { Tokens } from '@/di/tokens';
import { useServiceLocator } from '@/ui/app/app_context';
import type { CategoryBloc } from '@/ui/logic/category/category_bloc';
import { OfferFacts } from '@/ui/logic/offer_facts/offer_facts';
import { usePageBloc } from '@/ui/logic/use_page_bloc';

/**
 * The details behind the cards of a series listing or the reader's library, asked as the
 * pages come in; undefined for the listings that show nothing of them.
 */
export function useListingFacts(bloc: CategoryBloc, wanted: boolean): OfferFacts | undefined {
  const locator = useServiceLocator();
  const facts = usePageBloc(() => {
    const authentication = locator.get(Tokens.AuthenticationRepository);
    return new OfferFacts(locator.get(Tokens.OfferRepository), () => authentication.currentClient);
  });

  useEffect(() => {
    if (facts === undefined || !wanted) return undefined;
    facts.want(bloc.state.offers);
    return bloc.subscribe((state) => facts.want(state.offers));
  }, [bloc, facts, wanted]);

  return wanted ? facts : undefined;
}
