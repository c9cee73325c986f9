/*
 * Renders the real `App` on a test service registry and checks what comes of it: the theme, the
 * root screen after start, the tab bar's taps and a theme change. Tests of the running app go
 * through `startApp`, which fills the registry, renders and waits, then hands back the fakes so
 * that their calls can be counted. The `changeTheme` test renders `App` itself, with a child in
 * place of the route table.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { registerLogic } from '@/di/logic_module';
import { Tokens } from '@/di/tokens';
import { Categories } from '@/models/categories';
import { CallResult } from '@/networking/call_result';
import { TextInfo } from '@/networking/data/text_info';
import { MainPageResponse } from '@/networking/response/main_page_response';
import { FakeAuthenticationRepository, FakeOfferRepository } from '@/ui/logic/testing/fakes';
import { ScrollController } from '@/ui/navigation/scroll_controller';
import { testLocator } from '@/ui/navigation/test_harness';
import { App } from './app';
import { useApp } from './app_context';
import { storedThemeMode } from './theme_choice';

/**
 * Ten zero-delay timers run one after another inside `act`, so promise chains that start further
 * work can finish and their state updates are drawn before a test looks at the screen. Work that
 * waits on a longer timer may still be pending afterwards.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The whole app over fake repositories, from its start on the splash screen. */
async function startApp(stored: Record<string, string> = {}) {
  const { locator } = testLocator(stored);
  const offers = new FakeOfferRepository();
  offers.homeOffers.answers(
    CallResult.success(
      new MainPageResponse({
        message: new TextInfo({ id: '', text: '' }),
        offerSections: [],
        shopWhere2buy: [],
        categories: new Categories({ ebook: [] }),
      }),
    ),
  );
  const auth = new FakeAuthenticationRepository();
  auth.autoLoginCall.answers(CallResult.success(undefined));
  locator.registerSingleton(Tokens.OfferRepository, offers);
  locator.registerSingleton(Tokens.AuthenticationRepository, auth);
  // Everything is registered before the render because `App` reads the registry during its first
  // one.
  registerLogic(locator);
  await render(<App locator={locator} />);
  await settle();
  return { offers, auth };
}

describe('theme chosen at start', () => {
  // Only a missing value follows the phone: 'sepia' is neither undefined nor 'dark', so it ends as
  // light, not as 'system'.
  it.each([
    [undefined, 'system'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['sepia', 'light'],
  ])('a stored %j gives %s', (stored, mode) => {
    expect(storedThemeMode(stored)).toBe(mode);
  });

  // The logo's test id tells which theme was applied. The dark rows also need a window that does
  // not count as desktop, since `AppHeaderImage` draws the light logo there in either theme.
  it.each([
    [{}, 'light', 'logo-for-light'],
    [{}, 'dark', 'logo-for-dark'],
    [{ theme: 'dark' }, 'light', 'logo-for-dark'],
    [{ theme: 'light' }, 'dark', 'logo-for-light'],
  ])('stored %j with the phone in %s draws %s', async (stored, phone, logo) => {
    // The spy replaces a property of the module object, hence the namespace import, and has to be
    // in place before `App` reads the scheme while rendering.
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(phone as 'light' | 'dark');
    await startApp(stored);
    expect(screen.getByTestId(logo)).toBeTruthy();
  });
});

describe('root screen', () => {
  it('replaces the splash screen and loads home and explore at once', async () => {
    const { offers, auth } = await startApp();
    expect(auth.autoLoginCall.count).toBe(1);
    expect(screen.getByLabelText('Wyszukaj').props.accessibilityHint).toBe(
      'Przyciśnij, aby wyszukać',
    );
    // One main page for the home tab and one for the explore tab, before either is chosen.
    expect(offers.homeOffers.count).toBe(2);
  });

  it('has three tab items with labels and hints and no text', async () => {
    await startApp();
    for (const label of ['Strona główna', 'Odkrywaj', 'Ustawienia']) {
      const item = screen.getByLabelText(label);
      expect(item.props.accessibilityHint).toBe('Przyciśnij, aby przejść');
      expect(within(item).queryByText(label)).toBeNull();
    }
    // The tab shown is named by a heading the eye does not need: one, the shown tab's.
    expect(screen.getByRole('header', { name: 'Strona główna' }).props['aria-level']).toBe(1);
    for (const label of ['Odkrywaj', 'Ustawienia']) {
      expect(screen.queryByRole('header', { name: label })).toBeNull();
    }
  });

  it('scrolls only on a tap of the current tab, and switches on the others', async () => {
    // Spying on the prototype catches calls from every controller, whichever tab owns it.
    const toTop = jest.spyOn(ScrollController.prototype, 'animateToTop');
    await startApp();
    await fireEvent.press(screen.getByLabelText('Strona główna'));
    expect(toTop).toHaveBeenCalledTimes(1);
    expect(toTop).toHaveBeenLastCalledWith(300);

    await fireEvent.press(screen.getByLabelText('Odkrywaj'));
    // Still one call: the tap on another tab switched to it without scrolling.
    expect(toTop).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Odkrywaj').props.accessibilityState).toEqual({ selected: true });

    await fireEvent.press(screen.getByLabelText('Odkrywaj'));
    expect(toTop).toHaveBeenCalledTimes(2);
    // `contexts` holds the `this` of each call, so this shows that the two tabs scroll through
    // separate controllers.
    expect(toTop.mock.contexts[1]).not.toBe(toTop.mock.contexts[0]);
  });
});

describe('changeTheme', () => {
  it('redraws the app in the given mode at once and stores nothing', async () => {
    let app: ReturnType<typeof useApp> | undefined;
    // Each render of the probe overwrites `app`, so after a theme change the variable holds the
    // newest context value.
    function Probe() {
      app = useApp();
      return null;
    }
    const { locator, preferences } = testLocator();
    await render(
      <App locator={locator}>
        <Probe />
      </App>,
    );
    expect(app?.themeMode).toBe('system');
    await act(async () => app?.changeTheme('dark'));
    expect(app?.themeMode).toBe('dark');
    expect(preferences.snapshot()).toEqual({});
  });
});

// Without this the mocked colour scheme and the scroll spy would carry over into later tests.
afterEach(() => jest.restoreAllMocks());
