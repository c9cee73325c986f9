/*
 * Checks when `priceAlertsSourceOf` fetches the later logic and when the alerts become available.
 * The registry's factory counts its runs and fails or succeeds by script, and a successful run
 * registers the alerts that the source then looks up. Tests change the reader through the fake
 * repository and let the promises settle before looking at the source.
 */
import { ServiceLocator } from '@/di/registry';
import { Tokens } from '@/di/tokens';
import { Client } from '@/networking/data/client';
import { clientJson } from '@/networking/testing/fixtures';
import { FakeAuthenticationRepository } from '@/ui/logic/testing/fakes';
import type { PriceAlerts } from './price_alerts';
import { priceAlertsSourceOf } from './price_alerts_source';

/**
 * A zero timeout fires after the promise callbacks already queued, so a fetch and its handlers can
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A registry whose alerts come with the later logic, as the app's does. */
function setUp(loads: readonly ('fails' | 'arrives')[]) {
  const locator = new ServiceLocator();
  const auth = new FakeAuthenticationRepository();
  const alerts = { name: 'the alerts' } as unknown as PriceAlerts;
  // A copy, since `shift` below uses up one outcome per fetch.
  const outcomes = [...loads];
  let fetched = 0;
  locator.registerSingleton(Tokens.AuthenticationRepository, auth);
  // A factory, not a singleton, so that asking again after a failure runs the fetch again.
  locator.registerFactory(Tokens.LaterLogic, async () => {
    fetched += 1;
    if (outcomes.shift() === 'fails') throw new Error('The chunk could not be fetched.');
    // A run after the first success must not register the alerts a second time.
    if (!locator.isRegistered(Tokens.PriceAlerts)) {
      locator.registerSingleton(Tokens.PriceAlerts, alerts);
    }
  });
  // The source picks its branch on creation. At this point only the later logic is registered, so
  // it is the one that fetches.
  const source = priceAlertsSourceOf(locator);
  return { auth, alerts, source, fetched: () => fetched };
}

describe('the price alerts of the app', () => {
  it('fetch nothing while nobody is signed in, and arrive once a reader signs in', async () => {
    const { auth, alerts, source, fetched } = setUp(['arrives']);
    const heard = jest.fn();
    source.subscribe(heard);
    const stop = source.followReader();
    await settle();
    expect([fetched(), source.current()]).toEqual([0, undefined]);

    auth.publish(Client.fromJson(clientJson));
    await settle();
    await settle();
    expect(source.current()).toBe(alerts);
    expect(heard).toHaveBeenCalledTimes(1);
    // Signing out and in again reaches the load function twice, but it stops there: once with no
    // reader, once with the alerts already held.
    auth.publish(undefined);
    auth.publish(Client.fromJson(clientJson));
    await settle();
    expect(fetched()).toBe(1);
    stop();
  });

  it('are fetched at once for a reader already signed in, again at the next sign-in after a failed fetch', async () => {
    const { auth, alerts, source, fetched } = setUp(['fails', 'arrives']);
    // Set without publishing, so no stream event occurs; only the direct load in `followReader`
    // can start this fetch.
    auth.currentClient = Client.fromJson(clientJson);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stop = source.followReader();
    await settle();
    expect([fetched(), source.current()]).toEqual([1, undefined]);
    expect(warn).toHaveBeenCalled();

    // The failed fetch has cleared the loading mark, which lets this reader change start the
    // second one.
    auth.publish(Client.fromJson(clientJson));
    await settle();
    await settle();
    expect([fetched(), source.current()]).toEqual([2, alerts]);
    stop();
  });

  it('are there at once when the registry holds them, and absent where it holds neither', () => {
    const locator = new ServiceLocator();
    expect(priceAlertsSourceOf(locator).current()).toBeUndefined();
    const alerts = { name: 'the alerts' } as unknown as PriceAlerts;
    locator.registerSingleton(Tokens.PriceAlerts, alerts);
    // No `followReader` is needed here, as `current` asks the registry directly.
    expect(priceAlertsSourceOf(locator).current()).toBe(alerts);
  });
});
