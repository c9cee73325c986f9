// The phone's notifications and background check with the platform modules replaced at their
// boundary: what is asked of the system, in what order, and what is respected.
import { createMemoryPreferencesStore, MemoryPreferencesStore } from '@/db/preferences_store';
import { MemorySecretStore } from '@/db/secret_store';
import { SharedPrefsImpl } from '@/db/shared_prefs_impl';
import type { ApiService } from '@/networking/api';
import { CallResult } from '@/networking/call_result';
import { Client } from '@/networking/data/client';
import { Offer } from '@/networking/data/offer';
import { ClientResponse } from '@/networking/response/client_response';
import { ErrorResponse } from '@/networking/response/error_response';
import { clientJson } from '@/networking/testing/fixtures';
import { AuthenticationRepositoryImpl } from '@/repository/authentication/authentication_repository_impl';
import { ServiceLocator } from '@/di/registry';
import { Tokens } from '@/di/tokens';
import { defineBackgroundPriceTask } from './background_price_task';
import { alertFor } from '@/ui/logic/price_alerts/announcement_text';
import {
  afterWatchPriceConfirmed,
  answerExplanation,
} from '@/ui/logic/price_alerts/notification_permission';
import {
  backgroundIntervalMinutes,
  backgroundPriceTaskName,
  priceNotifications,
} from './price_notifications';

/**
 * The two fields `permissionOf` reads: `granted` wins, otherwise `canAskAgain` tells undetermined
 * from denied.
 */
type Status = { granted: boolean; canAskAgain: boolean };

/**
 * The pretended phone, shared by the module mocks and the tests. Jest lifts `jest.mock` calls
 * above the imports and lets their factories use outer variables only when the name starts with
 * `mock`; the functions inside read this object when called, not when the factory runs.
 */
const mockSystem = {
  permission: { granted: false, canAskAgain: true } as Status,
  answer: { granted: true, canAskAgain: true } as Status,
  requests: 0,
  scheduled: [] as unknown[],
  registered: [] as [string, unknown][],
  backgroundAvailable: true,
  /** The app's listener for taps, once it listens. */
  onTap: undefined as ((response: unknown) => void) | undefined,
  /** The tap that started the app, if one did. */
  startingTap: null as unknown,
};

/**
 * Nested as deep as `onOpened` reads it: `notification.request.content.data`.
 */
const tapOn = (data: unknown) => ({ notification: { request: { content: { data } } } });

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  getPermissionsAsync: async () => mockSystem.permission,
  requestPermissionsAsync: async () => {
    mockSystem.requests += 1;
    // The answer becomes the standing permission, so a later `getPermissionsAsync` agrees with
    // what was just answered.
    mockSystem.permission = mockSystem.answer;
    return mockSystem.answer;
  },
  setNotificationChannelAsync: async () => null,
  setNotificationHandler: () => undefined,
  scheduleNotificationAsync: async (request: unknown) => {
    mockSystem.scheduled.push(request);
    return 'id';
  },
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockSystem.onTap = listener;
    // Clearing the listener on removal lets a test see that stopping really unsubscribed.
    return { remove: () => (mockSystem.onTap = undefined) };
  },
  getLastNotificationResponseAsync: async () => mockSystem.startingTap,
  clearLastNotificationResponseAsync: async () => undefined,
}));

jest.mock('expo-background-task', () => ({
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  // The system takes its time to answer, as a phone's does.
  getStatusAsync: async () => {
    // `startBackgroundChecks` awaits this status before it registers, so the delay opens a gap in
    // which a sign-out can ask for the removal. With an instant answer, the test of a quick
    // sign-out would hardly meet that overlap.
    await new Promise((resolve) => setTimeout(resolve, 5));
    return mockSystem.backgroundAvailable ? 2 : 1;
  },
  // As the system does: registering twice keeps one, unregistering what is not there is nothing.
  registerTaskAsync: async (name: string, options: unknown) => {
    if (!mockSystem.registered.some(([registered]) => registered === name)) {
      mockSystem.registered.push([name, options]);
    }
  },
  unregisterTaskAsync: async (name: string) => {
    mockSystem.registered = mockSystem.registered.filter(([registered]) => registered !== name);
  },
}));

jest.mock('expo-task-manager', () => ({
  isTaskDefined: () => false,
  // A task body handed over here is dropped: the tests see registrations, never a run of the check
  // itself.
  defineTask: () => undefined,
}));

// Permission, counts and registrations would otherwise leak from one test into the next. The
// module under test still keeps its loaded notifications module, channel and handler flag between
// tests, so no test should count on those being set up afresh.
beforeEach(() => {
  mockSystem.permission = { granted: false, canAskAgain: true };
  mockSystem.answer = { granted: true, canAskAgain: true };
  mockSystem.requests = 0;
  mockSystem.scheduled = [];
  mockSystem.registered = [];
  mockSystem.backgroundAvailable = true;
});

describe('asking for notifications on a phone', () => {
  it('explains first, asks the system only after a yes, and then registers the background check', async () => {
    const preferences = createMemoryPreferencesStore();
    // Not granted but still askable reads as `undetermined`, the state in which the reader gets
    // the explanation before the system's question.
    expect(await afterWatchPriceConfirmed(priceNotifications, preferences)).toBe('explain');
    expect(mockSystem.requests).toBe(0);

    expect(await answerExplanation(priceNotifications, preferences, true)).toBe('granted');
    expect(mockSystem.requests).toBe(1);
    // One entry with a minimum interval of 3 * 60 = 180 minutes; the name and the options must
    // both match.
    expect(mockSystem.registered).toEqual([
      [backgroundPriceTaskName, { minimumInterval: backgroundIntervalMinutes }],
    ]);
    // Later confirmations only make sure the check is registered.
    expect(await afterWatchPriceConfirmed(priceNotifications, preferences)).toBe('done');
    expect(mockSystem.requests).toBe(1);
  });

  it.each([
    ['"Nie teraz" in the explanation', { granted: false, canAskAgain: true }, false],
    ['a refusal by the system', { granted: false, canAskAgain: false }, true],
  ])('never asks again after %s, and registers nothing', async (_case, answer, agreed) => {
    const preferences = createMemoryPreferencesStore();
    // Used only when the system is really asked. In the first case the reader declines the
    // explanation, so the permission stays undetermined, just as it was when the first call led to
    // an explanation; in the second the system's refusal reads as `denied`.
    mockSystem.answer = answer;
    await afterWatchPriceConfirmed(priceNotifications, preferences);
    await answerExplanation(priceNotifications, preferences, agreed);
    expect(await afterWatchPriceConfirmed(priceNotifications, preferences)).toBe('done');
    // Agreeing to the explanation costs one system request, declining it none.
    expect(mockSystem.requests).toBe(agreed ? 1 : 0);
    expect(mockSystem.registered).toEqual([]);
  });

  it('registers nothing where the system allows no background work', async () => {
    mockSystem.permission = { granted: true, canAskAgain: true };
    // The status is then 1 (`Restricted`), and `startBackgroundChecks` returns before registering.
    // Permission is granted beforehand, so its absence cannot be the reason for the empty list.
    mockSystem.backgroundAvailable = false;
    expect(await afterWatchPriceConfirmed(priceNotifications, createMemoryPreferencesStore())).toBe(
      'done',
    );
    expect(mockSystem.registered).toEqual([]);
  });
});

it('posts one notification whose tap leads to the address of the e-book, also after a cold start', async () => {
  // The watched price of 20 is given again below as 2000 hundredths and appears in the text as
  // 20.00 PLN, next to the current 18.99.
  const offer = new Offer({
    id: 7,
    name: 'Lalka',
    authorsString: 'B. Prus',
    imgMin: 'c.svg',
    priceMin: '18.99',
    spyPrice: 20,
  });
  const alert = alertFor([
    { offer, priceText: '18.99', watchedHundredths: 2000, newLowest: false },
  ]);
  // Fails with a clear message and also narrows the type, since `notify` takes no undefined alert.
  if (alert === undefined) throw new Error('an alert was expected');
  await priceNotifications.notify(alert, '/ebook/7');
  expect(mockSystem.scheduled).toHaveLength(1);
  const [request] = mockSystem.scheduled as { content: { body: string; data: unknown } }[];
  expect(request.content.body).toBe('Lalka: 18.99 PLN, w Twojej cenie (20.00 PLN)');
  expect(request.content.data).toEqual({ address: '/ebook/7' });

  // The app was started by a tap on a notification posted in the old form, then one more tap.
  mockSystem.startingTap = tapOn({ link: { kind: 'watched' } });
  const opened: string[] = [];
  const stop = priceNotifications.onOpened((address) => opened.push(address));
  // `onOpened` subscribes only after its module promise resolves, and then reads the starting tap.
  // Without this wait `onTap` would still be undefined, and the optional call below would silently
  // do nothing.
  await new Promise((resolve) => setTimeout(resolve, 0));
  mockSystem.onTap?.(tapOn(request.content.data));
  // The starting tap comes first: its data holds no address, only a link of kind `watched`, and it
  // still leads to the list of watched books. The second tap carries the very data `notify`
  // posted.
  expect(opened).toEqual(['/obserwowane', '/ebook/7']);
  stop();
  expect(mockSystem.onTap).toBeUndefined();
});

/** Stands in for the service: every call is accepted, the sign-in with the reader of the fixture. */
const acceptingService: ApiService = {
  // Ignores the address and password, so whatever a test passes signs in the same fixture reader.
  login: async () =>
    CallResult.success(new ClientResponse({ client: Client.fromJson(clientJson) })),
  register: async () => CallResult.success(new ClientResponse()),
  forgot: async () => CallResult.success(new ErrorResponse({ info: 'ok', info_txt: '' })),
  removeAccount: async () => CallResult.success(new ClientResponse()),
};

/** Lets the reader stream deliver, and the system calls it causes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('the background check follows the signed-in reader', () => {
  const registered = () => mockSystem.registered.map(([name]) => name);

  /**
   * Waits (up to 2 s: a loaded machine runs the system calls late) until the registrations are
   * `expected`, and checks they stay so once what was set going has run.
   */
  async function registrationsBecome(expected: readonly string[]) {
    const deadline = Date.now() + 2000;
    // Compared as text because two arrays with equal contents are not `===`. Order counts too,
    // which is harmless with at most one name expected.
    const same = () => JSON.stringify(registered()) === JSON.stringify(expected);
    while (!same() && Date.now() < deadline) await settle();
    // Matters most for an expected empty list, which can match at once while a registration is
    // still on its way; this pause gives it time to land and fail the check.
    await settle();
    expect(registered()).toEqual(expected);
  }

  /** The app's start as far as the background check goes: the task defined, the registry ready. */
  async function startedApp() {
    // Each start gets its own registry and empty in-memory stores, so no reader is carried over
    // from an earlier test.
    const locator = new ServiceLocator();
    const authentication = new AuthenticationRepositoryImpl(
      new SharedPrefsImpl(new MemoryPreferencesStore(), new MemorySecretStore()),
      acceptingService,
    );
    // Registered before the locator is handed to the task's definition, so the repository can be
    // found from the first lookup.
    locator.registerSingleton(Tokens.AuthenticationRepository, authentication);
    defineBackgroundPriceTask(locator, Promise.resolve());
    await settle();
    return authentication;
  }

  async function signedInWithPermission() {
    // Set before the start and the sign-in, so the registration depends on the sign-in alone and
    // no question to the reader is involved.
    mockSystem.permission = { granted: true, canAskAgain: true };
    const authentication = await startedApp();
    await authentication.login('anna@example.org', 'tajne');
    await settle();
    return authentication;
  }

  it.each([
    ['sign-out', (auth: AuthenticationRepositoryImpl) => auth.logout()],
    [
      'account removal',
      async (auth: AuthenticationRepositoryImpl) => {
        // The non-null assertion holds because `signedInWithPermission` has completed a login
        // before this runs.
        await auth.removeAccount(auth.currentClient!, 'bez powodu');
      },
    ],
  ])('is registered at sign-in and taken off at %s', async (_case, leave) => {
    const authentication = await signedInWithPermission();
    // Seeing the check registered first proves that the empty list below comes from a removal, not
    // from a registration that never happened.
    await registrationsBecome([backgroundPriceTaskName]);

    await leave(authentication);
    await registrationsBecome([]);
  });

  it('comes back for the next reader, and a sign-out at once after a sign-in wins', async () => {
    const authentication = await signedInWithPermission();
    // Sign-out and the next sign-in follow each other without a pause, so the removal and the new
    // registration may overlap; the last state, signed in, has to decide.
    await authentication.logout();
    await authentication.login('anna@example.org', 'tajne');
    await registrationsBecome([backgroundPriceTaskName]);

    await authentication.login('anna@example.org', 'tajne');
    // The opposite order: the sign-in's registration may still be waiting for the status when the
    // reader leaves, and it must not outlive the sign-out.
    await authentication.logout();
    await registrationsBecome([]);
  });

  it('is not registered for a reader who has not allowed notifications', async () => {
    // `beforeEach` left the permission undetermined, and this start does not grant it.
    const authentication = await startedApp();
    await authentication.login('anna@example.org', 'tajne');
    // Checked without a pause, the list would be empty whether or not a registration was coming.
    await settle();
    expect(registered()).toEqual([]);
  });
});
