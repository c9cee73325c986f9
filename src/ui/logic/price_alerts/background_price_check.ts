import type { PreferencesStore } from '@/db/preferences_store';
import type { AuthenticationRepository } from '@/repository/authentication/authentication_repository';
import type { OfferRepository } from '@/repository/offer/offer_repository';
import { alertFor, type PriceAlert } from './announcement_text';
import { checkWatchedPrices, priceCheckParts } from './watched_price_check';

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
    priceCheckParts(parts.offers, parts.preferences, parts.watchedListingUrl),
    signedInReader,
    () => parts.authentication.currentClient === signedInReader,
  );
  if (outcome.kind !== 'complete') return 'failed';
  const alert = alertFor(outcome.announcements);
  if (alert === undefined) return 'nothingNew';
  await parts.notify(alert);
  return 'notified';
}
