import { BackgroundTaskResult } from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { ServiceLocator } from '@/di/registry';
import { Tokens } from '@/di/tokens';
import { followReaderForBackgroundChecks } from '@/ui/logic/price_alerts/background_checks';
import { runBackgroundPriceCheck } from '@/ui/logic/price_alerts/background_price_check';
import { alertAddress } from '@/ui/navigation/page_addresses';
import { backgroundPriceTaskName, priceNotifications } from './price_notifications';

/**
 * Defines the background check; the system may start it with the app closed, when only this
 * bundle has run, so it waits for the registry that the start-up fills. Must run when the
 * bundle is evaluated, before the system asks for the task. Once the registry is ready, the
 * check's registration follows the reader: off at sign-out and account removal.
 */
export function defineBackgroundPriceTask(locator: ServiceLocator, ready: Promise<void>): void {
  if (TaskManager.isTaskDefined(backgroundPriceTaskName)) return;
  TaskManager.defineTask(backgroundPriceTaskName, async () => {
    try {
      await ready;
      await runBackgroundPriceCheck({
        offers: locator.get(Tokens.OfferRepository),
        authentication: locator.get(Tokens.AuthenticationRepository),
        preferences: locator.get(Tokens.PreferencesStore),
        notify: (alert) => priceNotifications.notify(alert, alertAddress(alert.target)),
      });
      return BackgroundTaskResult.Success;
    } catch (error: unknown) {
      console.warn('The background price check failed:', error);
      return BackgroundTaskResult.Failed;
    }
  });
  ready
    .then(() =>
      followReaderForBackgroundChecks(
        locator.get(Tokens.AuthenticationRepository),
        priceNotifications,
      ),
    )
    .catch(() => undefined);
}
