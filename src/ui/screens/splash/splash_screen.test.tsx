/*
 * Drives the splash through a sign-in reply that each test settles by hand, and reads the
 * harness's opened routes to see when the page is left. The fake repository must be registered
 * before rendering, because the splash asks the locator for it in its first effects. The first
 * tests expect the route to change only after the reply; the nested group stores a main page
 * beforehand, so the change can come earlier.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Tokens } from '@/di/tokens';
import { CallResult } from '@/networking/call_result';
import { NetworkError } from '@/networking/network_error';
import type { ClientResponse } from '@/networking/response/client_response';
import { mainPageJson } from '@/networking/testing/fixtures';
import { KeptMainPageStore } from '@/repository/offer/kept_main_page';
import { FakeAuthenticationRepository, reader } from '@/ui/logic/testing/fakes';
import type { StartRoute } from '@/ui/navigation/route_params';
import {
  AppHarness,
  openedRoutes,
  renderInHarness,
  testLocator,
} from '@/ui/navigation/test_harness';
import { SplashScreen } from './splash_screen';

type AutoLoginReply = CallResult<ClientResponse | undefined>;

/** A reply the test settles when it wants, either way. */
class Pending<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  /**
   * A promise runs its executor synchronously, so both functions are set once the constructor
   * returns; the `!` on the two fields relies on that.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * The sign-in is still open when this returns, so a test can look at the waiting splash before it
 * settles `reply`.
 */
async function showSplash(version: Promise<string>) {
  const { locator } = testLocator();
  const auth = new FakeAuthenticationRepository();
  const reply = new Pending<AutoLoginReply>();
  auth.autoLoginCall.answers(() => reply.promise);
  locator.registerSingleton(Tokens.AuthenticationRepository, auth);
  await renderInHarness(<SplashScreen loadVersion={() => version} />, locator, 'SplashScreen');
  return { auth, reply };
}

describe('splash screen', () => {
  it('signs in once, shows the version when it arrives, and then gives way to the root screen', async () => {
    const version = new Pending<string>();
    const { auth, reply } = await showSplash(version.promise);
    expect(screen.queryByLabelText(/^Wersja/)).toBeNull();

    await act(async () => version.resolve('1.0.0'));
    const line = screen.getByLabelText('Wersja: 1.0.0 \n\n');
    expect(line.props.accessibilityHint).toBe('Numer wersji');
    // The redraw for the version starts no second sign-in.
    expect(auth.autoLoginCall.count).toBe(1);
    // Knowing the version does not end the splash; only the sign-in reply, settled next, does.
    expect(openedRoutes().map(([name]) => name)).toEqual(['SplashScreen']);

    await act(async () => reply.resolve(CallResult.success(undefined)));
    expect(openedRoutes().map(([name]) => name)).toEqual(['RootNavigationHost']);
    expect(auth.autoLoginCall.count).toBe(1);
  });

  // The repository call can go wrong in two ways, by resolving with a failure result or by
  // rejecting, and the splash has to be left after both.
  it.each([
    [
      'a failure',
      async (reply: Pending<AutoLoginReply>) =>
        reply.resolve(CallResult.failure(NetworkError.connection())),
    ],
    ['an exception', async (reply: Pending<AutoLoginReply>) => reply.reject(new Error('boom'))],
  ])('leaves after %s of the sign-in too', async (_name, finish) => {
    // The splash reports a rejected sign-in through `console.warn`; the mock keeps that out of the
    // test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { reply } = await showSplash(Promise.resolve('   '));
    // A version of blanks is no version.
    expect(screen.queryByLabelText(/^Wersja/)).toBeNull();
    await act(async () => finish(reply));
    expect(openedRoutes().map(([name]) => name)).toEqual(['RootNavigationHost']);
  });

  describe('with a page kept for the stored reader', () => {
    // The page is kept for the same reader whose email the locator gets, and in the same
    // preferences, so that the splash finds it as the stored reader's.
    async function showWithKeptPage(next?: readonly StartRoute[]) {
      const ala = reader('Ala');
      const { locator, preferences } = testLocator({ email: ala.email });
      const kept = new KeptMainPageStore(preferences);
      kept.keep(ala, JSON.stringify(mainPageJson));
      locator.registerSingleton(Tokens.KeptMainPage, kept);
      const auth = new FakeAuthenticationRepository();
      const reply = new Pending<AutoLoginReply>();
      auth.autoLoginCall.answers(() => reply.promise);
      locator.registerSingleton(Tokens.AuthenticationRepository, auth);
      // Not the harness's own wait for the page: the splash may be gone before it could be seen.
      await render(
        <AppHarness locator={locator} route="SplashScreen">
          <SplashScreen next={next} loadVersion={() => Promise.resolve('1.0.0')} />
        </AppHarness>,
      );
      // The empty act lets effects and already resolved promises finish, while the sign-in reply
      // stays open.
      await act(async () => undefined);
      return { auth, reply };
    }

    it('gives way to the root screen at once, the sign-in going on behind it', async () => {
      // Without `next` the splash counts zero routes, within its limit of one, so it leaves while
      // the reply is pending.
      const { auth, reply } = await showWithKeptPage();
      expect(openedRoutes().map(([name]) => name)).toEqual(['RootNavigationHost']);
      expect(auth.autoLoginCall.count).toBe(1);
      // The end of the sign-in opens nothing more.
      await act(async () => reply.resolve(CallResult.success(undefined)));
      expect(openedRoutes().map(([name]) => name)).toEqual(['RootNavigationHost']);
    });

    // Two routes exceed the limit of one, so the kept page does not shorten the wait.
    it('waits for the sign-in when the address opens a page above the root screen', async () => {
      const { reply } = await showWithKeptPage([
        { name: 'RootNavigationHost' },
        { name: 'DeleteScreen' },
      ]);
      expect(openedRoutes().map(([name]) => name)).toEqual(['SplashScreen']);
      await act(async () => reply.resolve(CallResult.success(undefined)));
      expect(openedRoutes().map(([name]) => name)[0]).toBe('RootNavigationHost');
    });
  });
});
