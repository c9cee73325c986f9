import type { PreferencesStore } from '@/db/preferences_store';
import type { AuthenticationRepository } from '@/repository/authentication/authentication_repository';
import type { OfferRepository } from '@/repository/offer/offer_repository';
import { alertFor, type PriceAlert } from './announcement_text';
import { ConfirmedPrices } from './confirmed_prices';
import { SeenPrices } from './seen_prices';
import { checkWatchedPrices } from './watched_price_check';

export interface BackgroundCheckParts {
  readonly offers: OfferRepository;
  readonly authentication: AuthenticationRepository;
  readonly preferences: PreferencesStore;
  /** Posts the one notification of a run. */
  readonly notify: (alert: PriceAlert) => Promise<void>;
  readonly watchedListingUrl?: string;
}

export type BackgroundCheckResult = 'noReader' | 'failed' | 'nothingNew' | 'notified';

/**
 * What the phone's background task does while the app is closed: sign in with the stored
 * credentials (unless a reader already is), check the watched prices as the open app does, and
 * post at most one notification, for the one e-book or for how many are in price.
 */
export async function runBackgroundPriceCheck(
  parts: BackgroundCheckParts,
): Promise<BackgroundCheckResult> {
  let reader = parts.authentication.currentClient;
  if (reader === undefined) {
    const signedIn = await parts.authentication.autoLogin();
    reader = signedIn.value?.client;
  }
  if (reader === undefined) return 'noReader';
  const signedInReader = reader;
  const outcome = await checkWatchedPrices(
    {
      offers: parts.offers,
      confirmed: new ConfirmedPrices(parts.preferences),
      seen: new SeenPrices(parts.preferences),
      watchedListingUrl: parts.watchedListingUrl,
    },
    signedInReader,
    () => parts.authentication.currentClient === signedInReader,
  );
  if (outcome.kind !== 'complete') return 'failed';
  const alert = alertFor(outcome.announcements);
  if (alert === undefined) return 'nothingNew';
  await parts.notify(alert);
  return 'notified';
}
