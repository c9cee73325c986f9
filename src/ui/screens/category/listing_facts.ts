import { useContext, useEffect } from 'react';

import { Tokens } from '@/di/tokens';
import { AppContext } from '@/ui/app/app_context';
import type { CategoryBloc } from '@/ui/logic/category/category_bloc';
import { OfferFacts } from '@/ui/logic/offer_facts/offer_facts';
import { usePageBloc } from '@/ui/logic/use_page_bloc';

/**
 * The details behind the cards of a series listing or the reader's library, asked as the
 * pages come in; undefined for the listings that show nothing of them.
 */
export function useListingFacts(bloc: CategoryBloc, wanted: boolean): OfferFacts | undefined {
  const locator = useContext(AppContext)?.locator;
  const owned = usePageBloc(() => {
    if (locator === undefined || !wanted) return { facts: undefined, close: async () => {} };
    const authentication = locator.get(Tokens.AuthenticationRepository);
    const made = new OfferFacts(
      locator.get(Tokens.OfferRepository),
      () => authentication.currentClient,
    );
    return { facts: made, close: () => made.close() };
  });
  const facts = owned?.facts;

  useEffect(() => {
    if (facts === undefined || !wanted) return undefined;
    facts.want(bloc.state.offers);
    return bloc.subscribe((state) => facts.want(state.offers));
  }, [bloc, facts, wanted]);

  return facts;
}
