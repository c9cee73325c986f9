import { useEffect } from 'react';

import { PreferenceKeys } from '@/db/preference_keys';
import { Tokens } from '@/di/tokens';
import { priceNotifications } from '@/platform/price_notifications';
import { ListingType } from '@/repository/offer/listing';
import { useServiceLocator } from '@/ui/app/app_context';
import { showSnackBar } from '@/ui/controls/snackbar';
import type { AlertTarget } from '@/ui/logic/price_alerts/announcement_text';
import { usePriceAlerts } from '@/ui/logic/price_alerts/use_price_alerts';
import { openAddress } from '@/ui/navigation/address_opener';
import { alertAddress } from '@/ui/navigation/page_addresses';
import { Routes, useAppNavigation, type AppRoute } from '@/ui/navigation/routes';

export const seeAlertLabel = 'Zobacz';

/** How often an open browser tab whose reader turned notifications on asks for a due check. */
const openTabCheckEveryMs = 5 * 60 * 1000;

const watchedListing = (): AppRoute => Routes.listing('Obserwowane', ListingType.your_offer, -1);

function routeOfTarget(target: AlertTarget): AppRoute {
  return target.kind === 'offer' ? Routes.offer(target.announcement.offer) : watchedListing();
}

/**
 * The home page's part in the price alerts: a due check waits for its content; an alert shows
 * as a snack bar with "Zobacz" and, in a hidden browser tab whose reader turned them on, also as
 * a browser notification; a tapped notification opens what it names.
 */
export function usePriceAlertsOnHome(contentShown: boolean): void {
  const alerts = usePriceAlerts();
  const preferences = useServiceLocator().get(Tokens.PreferencesStore);
  const navigation = useAppNavigation();

  useEffect(() => {
    alerts?.setHomeReady(contentShown);
    return () => alerts?.setHomeReady(false);
  }, [alerts, contentShown]);

  useEffect(() => {
    if (alerts === undefined) return undefined;
    const stopAlerts = alerts.onAlert((alert) => {
      showSnackBar(alert.text, {
        label: seeAlertLabel,
        onPress: () => navigation.push(routeOfTarget(alert.target)),
      });
      const wanted =
        priceNotifications.kind === 'browser' &&
        preferences.getString(PreferenceKeys.priceNotifications) === 'on';
      if (wanted && priceNotifications.appHidden()) {
        priceNotifications.notify(alert, alertAddress(alert.target)).catch((error: unknown) => {
          console.warn('The price notification could not be shown:', error);
        });
      }
    });
    // A tapped notification names its page by address, read as any link into the app is.
    const stopOpened = priceNotifications.onOpened(openAddress);
    // A hidden tab never comes to the foreground by itself: while notifications are on, the open
    // page checks at the same hourly rhythm.
    const timer =
      priceNotifications.kind === 'browser'
        ? setInterval(() => {
            if (preferences.getString(PreferenceKeys.priceNotifications) === 'on') {
              alerts.checkIfStale();
            }
          }, openTabCheckEveryMs)
        : undefined;
    return () => {
      stopAlerts();
      stopOpened();
      if (timer !== undefined) clearInterval(timer);
    };
  }, [alerts, preferences, navigation]);
}
