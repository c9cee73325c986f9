import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import type { ReactElement, ReactNode } from 'react';

import type { ServiceLocator } from '@/di/registry';
import { type StateSource, useBlocSelector } from '@/ui/logic/use_bloc';
import { isInReaderPrice, marksOf, type PricedOffer } from './in_reader_price';
import { lowestSeenOf, type LowestSeen } from './lowest_seen';
import type { PriceHistory } from './price_points';
import { shortfallOf, watchedBoardOf, type Shortfall, type WatchedBoard } from './watched_board';
import type { Offer } from '@/networking/data/offer';
import type { PriceAlerts } from './price_alerts';
import { priceAlertsSourceOf, type PriceAlertsSource } from './price_alerts_source';
import { emptyView, inPriceCount, type PriceAlertsView } from './price_alerts_view';

const nobody: StateSource<PriceAlertsView> = {
  state: emptyView,
  subscribe: () => () => undefined,
};

const PriceAlertsContext = createContext<PriceAlertsSource | undefined>(undefined);

/** Offers the registry's price alerts to every screen below (the app root holds it). */
export function PriceAlertsProvider({
  locator,
  children,
}: {
  readonly locator: ServiceLocator;
  readonly children: ReactNode;
}): ReactElement {
  const source = useMemo(() => priceAlertsSourceOf(locator), [locator]);
  useEffect(() => source.followReader(), [source]);
  return createElement(PriceAlertsContext.Provider, { value: source }, children);
}

const noSubscription = () => () => undefined;

/** The app's one keeper of watched-price alerts; undefined where there is none (a control drawn alone). */
export function usePriceAlerts(): PriceAlerts | undefined {
  const source = useContext(PriceAlertsContext);
  return useSyncExternalStore(source?.subscribe ?? noSubscription, () => source?.current());
}

/** Whether the e-book is in the signed-in reader's price; redraws only when that changes. */
export function useInReaderPrice(offer: PricedOffer & { readonly id: number }): boolean {
  return useBlocSelector(usePriceAlerts() ?? nobody, (state) => {
    // Prices of the reader's own shops come from the check: the card's lowest is every shop's.
    const priced = state.checked?.narrowed ? state.checked.watched.get(offer.id) : offer;
    return priced !== undefined && isInReaderPrice(priced, marksOf(state, offer.id));
  });
}

/** How many watched e-books are in the reader's price, of how many; undefined until known. */
export function useInPriceCount(): { inPrice: number; watched: number } | undefined {
  return useBlocSelector(usePriceAlerts() ?? nobody, inPriceCount);
}

/** The signed-in reader's kept history of the e-book's lowest price; undefined when none. */
export function usePriceHistory(offerId: number): PriceHistory | undefined {
  return useBlocSelector(
    usePriceAlerts() ?? nobody,
    (state) => state.histories.get(offerId),
    (a, b) => a === b,
  );
}

/** The lowest price the signed-in reader's device has seen of the e-book; undefined when none. */
export function useLowestSeen(offerId: number): LowestSeen | undefined {
  const history = usePriceHistory(offerId);
  return useMemo(() => (history === undefined ? undefined : lowestSeenOf(history)), [history]);
}

/** Whether the signed-in reader's library marks the e-book bought, as far as the app has seen. */
export function useIsOwned(offerId: number): boolean {
  return useBlocSelector(usePriceAlerts() ?? nobody, (state) => state.owned.has(offerId));
}

/** The watched e-books as a board, following the reader's marks. */
export function useWatchedBoard(offers: readonly Offer[]): WatchedBoard {
  const source = usePriceAlerts() ?? nobody;
  const confirmed = useBlocSelector(
    source,
    (state) => state.confirmed,
    (a, b) => a === b,
  );
  const owned = useBlocSelector(
    source,
    (state) => state.owned,
    (a, b) => a === b,
  );
  const checked = useBlocSelector(
    source,
    (state) => state.checked,
    (a, b) => a === b,
  );
  return useMemo(
    () => watchedBoardOf(offers, { confirmed, owned }, (offer) => pricedAsChecked(checked, offer)),
    [offers, confirmed, owned, checked],
  );
}

/**
 * The prices the reader looks at for a listed e-book: with "Tylko moje księgarnie" those of the
 * reader's shops, which the check read; else the listing's own.
 */
function pricedAsChecked(
  checked: PriceAlertsView['checked'],
  offer: PricedOffer & { readonly id: number },
): PricedOffer | undefined {
  return checked?.narrowed ? checked.watched.get(offer.id) : offer;
}

/** What is left to the watched price, by the prices the reader looks at. */
export function useShortfall(offer: PricedOffer & { readonly id: number }): Shortfall | undefined {
  return useBlocSelector(usePriceAlerts() ?? nobody, (state) => {
    const priced = pricedAsChecked(state.checked, offer);
    return priced === undefined ? undefined : shortfallOf(priced);
  });
}
