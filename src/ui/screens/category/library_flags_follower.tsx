import type { CategoryBloc } from '@/ui/logic/category/category_bloc';
import { boughtFlagsOf } from '@/ui/logic/price_alerts/owned_offers';
import { usePriceAlerts } from '@/ui/logic/price_alerts/use_price_alerts';
import { useBlocListener } from '@/ui/logic/use_bloc';

/**
 * Hands the library flags that a listing's entries carry to the price alerts, so that an e-book
 * the listing says is bought loses its "W Twojej cenie" everywhere.
 */
export function LibraryFlagsFollower({ bloc }: { readonly bloc: CategoryBloc }): null {
  const alerts = usePriceAlerts();
  useBlocListener(bloc, (state, previous) => {
    if (alerts === undefined || state.offers === previous.offers) return;
    alerts
      .noteLibrary(boughtFlagsOf(state.offers))
      .catch((error: unknown) => console.warn('The library flags could not be kept:', error));
  });
  return null;
}
