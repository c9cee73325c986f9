import type { PriceNotifications } from '@/platform/price_notification_types';
import type { AuthenticationRepository } from '@/repository/authentication/authentication_repository';

/**
 * Keeps the phone's background price check to a signed-in reader: a sign-out or an account
 * removal takes it off the system's schedule, and a reader signing in who has allowed
 * notifications gets it back. Answers the unsubscriber.
 *
 * The system's calls run one after another, so a sign-out followed at once by a sign-in ends
 * registered, never the other way round.
 */
export function followReaderForBackgroundChecks(
  authentication: Pick<AuthenticationRepository, 'client' | 'currentClient'>,
  platform: Pick<
    PriceNotifications,
    'kind' | 'permission' | 'startBackgroundChecks' | 'stopBackgroundChecks'
  >,
): () => void {
  if (platform.kind !== 'phone') return () => undefined;
  let queue: Promise<void> = Promise.resolve();
  const then = (step: () => Promise<void>) => {
    queue = queue.then(step).catch((error: unknown) => {
      console.warn('The background price check could not be (un)scheduled:', error);
    });
  };
  const follow = (signedIn: boolean) =>
    then(async () => {
      if (!signedIn) {
        await platform.stopBackgroundChecks();
      } else if ((await platform.permission()) === 'granted') {
        await platform.startBackgroundChecks();
      }
    });
  const subscription = authentication.client.subscribe((client) => follow(client !== undefined));
  // The stream does not replay: a reader signed in before this counts as a sign-in.
  if (authentication.currentClient !== undefined) follow(true);
  return () => subscription.unsubscribe();
}
