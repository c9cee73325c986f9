import type { ServiceLocator } from '@/di/registry';
import { Tokens } from '@/di/tokens';
import type { PriceAlerts } from './price_alerts';

/** Where the screens find the app's one keeper of watched-price alerts, and hear it arrive. */
export interface PriceAlertsSource {
  /** Undefined until there are alerts; the same object from then on. */
  current(): PriceAlerts | undefined;
  /** Calls `listener` when the alerts arrive; answers the unsubscriber. */
  subscribe(listener: () => void): () => void;
  /** Starts following the signed-in reader, as far as the alerts need it; answers the stop. */
  followReader(): () => void;
}

const noAlerts: PriceAlertsSource = {
  current: () => undefined,
  subscribe: () => () => undefined,
  followReader: () => () => undefined,
};

/**
 * The alerts of a registry. Registered ones are made at the first screen's ask. Otherwise they
 * come with the later logic (`Tokens.LaterLogic`), whose code is fetched only once a reader is
 * signed in: with nobody signed in there is nothing to check or mark, and a reader signed in
 * before the alerts were made counts as a sign-in to them. A fetch that fails is tried again at
 * the next change of reader. A registry with neither (a control drawn alone) has no alerts.
 */
export function priceAlertsSourceOf(locator: ServiceLocator): PriceAlertsSource {
  if (locator.isRegistered(Tokens.PriceAlerts)) {
    return { ...noAlerts, current: () => locator.get(Tokens.PriceAlerts) };
  }
  if (!locator.isRegistered(Tokens.LaterLogic)) return noAlerts;

  const authentication = locator.get(Tokens.AuthenticationRepository);
  const listeners = new Set<() => void>();
  let alerts: PriceAlerts | undefined;
  let loading = false;
  const load = () => {
    if (alerts !== undefined || loading || authentication.currentClient === undefined) return;
    loading = true;
    locator.get(Tokens.LaterLogic).then(
      () => {
        loading = false;
        alerts = locator.get(Tokens.PriceAlerts);
        for (const listener of [...listeners]) listener();
      },
      (error: unknown) => {
        loading = false;
        console.warn('The price alerts could not be loaded:', error);
      },
    );
  };
  return {
    current: () => alerts,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    followReader: () => {
      const readerChanges = authentication.client.subscribe(load);
      load();
      return () => readerChanges.unsubscribe();
    },
  };
}
