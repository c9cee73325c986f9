/*
 * Drives the settings screen through a real SettingsBloc over a fake authentication repository,
 * and checks what the reader sees, which routes open and what is stored. Most cases start with
 * showSettings, which wires the locator, renders and waits for pending work, and then press rows
 * by their accessibility label through tap. Opening links and sharing are mocked for the whole
 * module, so those cases compare the recorded calls. Cases that must control the repository
 * beforehand, or watch the bloc being made and closed, register their own factory.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { config } from '@/config';
import { Tokens } from '@/di/tokens';
import { CallResult } from '@/networking/call_result';
import { Client } from '@/networking/data/client';
import { listingUrl } from '@/repository/offer/listing';
import { Constants } from '@/utils/constants';
import { openLink } from '@/ui/controls/open_link';
import { shareText } from '@/ui/controls/share_text';
import { SettingsBloc } from '@/ui/logic/settings/settings_bloc';
import { settle } from '@/ui/logic/testing/async';
import { FakeAuthenticationRepository } from '@/ui/logic/testing/fakes';
import { ScrollController } from '@/ui/navigation/scroll_controller';
import { openedRoutes, renderInHarness, testLocator } from '@/ui/navigation/test_harness';
import { SettingsScreen } from './settings_screen';

// Jest's Babel transform hoists these calls above the imports, so the screen receives the mocks
// although its import stands earlier in the text.
jest.mock('@/ui/controls/open_link', () => ({ openLink: jest.fn(async () => true) }));
jest.mock('@/ui/controls/share_text', () => ({ shareText: jest.fn(async () => undefined) }));

/**
 * The cast changes only the type: this is the same mock function that the screen calls, now with
 * its mock members visible.
 */
const opened = openLink as jest.MockedFunction<typeof openLink>;
const shared = shareText as jest.MockedFunction<typeof shareText>;

/**
 * Has no avatar, which is why the profile card is expected to show the packaged picture.
 */
const ola = new Client({
  name: 'Ola Nowak',
  email: 'ola@example.com',
  sex: 'k',
  pp_saldo: 42,
  hash: 'hash-ola',
});

interface Setup {
  repository: FakeAuthenticationRepository;
  preferences: ReturnType<typeof testLocator>['preferences'];
}

/**
 * Entries in stored are in the preferences before the first drawing, so { theme: 'dark' } starts
 * the app dark.
 */
async function showSettings(
  user: Client | undefined,
  stored: Record<string, string> = {},
): Promise<Setup> {
  const { locator, preferences } = testLocator(stored);
  const repository = new FakeAuthenticationRepository(user);
  // Registered before the render, because the screen gets its bloc from this locator. Repository
  // and preferences are shared with the returned Setup, so a test can inspect what the bloc did to
  // them.
  locator.registerFactory(Tokens.SettingsBloc, () => new SettingsBloc(repository, preferences));
  await renderInHarness(<SettingsScreen scrollController={new ScrollController()} />, locator);
  await act(() => settle());
  return { repository, preferences };
}

/**
 * getByLabelText throws on no match and on several, so each tap also proves that exactly one
 * element carries the label.
 */
async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
  await act(() => settle());
}

/**
 * Has to contain every title of anonymousRows: the table test below walks this list only, so a
 * title found just in the other one would go unchecked.
 */
const everyRow = [
  'Twoje konto',
  'Obserwowane',
  'Biblioteczka',
  'Poleć nas',
  'Poleć znajomemu',
  'Oceń aplikację',
  'Ustawienia',
  'O aplikacji',
  'Zgłoś usterkę',
  'Tryb ciemny',
  'Usuń konto',
  'Wyloguj się',
];
const anonymousRows = [
  'Poleć nas',
  'Poleć znajomemu',
  'Oceń aplikację',
  'Ustawienia',
  'O aplikacji',
  'Zgłoś usterkę',
  'Tryb ciemny',
];

// mockClear forgets the recorded calls but keeps the implementations. Without it, the tests that
// compare the whole list of calls would also see those of earlier tests.
beforeEach(() => {
  opened.mockClear();
  shared.mockClear();
});

describe("the page's own settings logic", () => {
  it('is made once, even when the first drawing is thrown away, and closed when the page goes', async () => {
    const { locator, preferences } = testLocator();
    const repository = new FakeAuthenticationRepository(undefined);
    const made: SettingsBloc[] = [];
    const closed: SettingsBloc[] = [];
    locator.registerFactory(Tokens.SettingsBloc, () => {
      const bloc = new SettingsBloc(repository, preferences);
      // Bound to the bloc before the method is replaced; calling bloc.close inside the replacement
      // would make it call itself without end.
      const close = bloc.close.bind(bloc);
      bloc.close = async () => {
        closed.push(bloc);
        await close();
      };
      made.push(bloc);
      return bloc;
    });
    // A sibling that is not ready makes React throw the first drawing away and start again.
    let ready = false;
    // A placeholder until the Promise executor below runs, which happens synchronously, so the
    // real function is in place before anything renders.
    let release = () => {};
    const pending = new Promise<void>((resolve) => {
      release = () => {
        // Set before resolving, so that the retried drawing finds the component ready instead of
        // suspending on the same promise again.
        ready = true;
        resolve();
      };
    });
    function NotReadyAtFirst(): null {
      // Throwing a promise suspends the component: the Suspense boundary shows its fallback and
      // draws its children again once the promise resolves.
      if (!ready) throw pending;
      return null;
    }
    await renderInHarness(
      <Suspense fallback={null}>
        <SettingsScreen scrollController={new ScrollController()} />
        <NotReadyAtFirst />
      </Suspense>,
      locator,
    );
    await act(async () => release());
    await act(() => settle());
    expect(screen.getByText('Poleć znajomemu')).toBeTruthy();
    // Both drawings together may make only one bloc; a second one would mean the discarded drawing
    // had left its own behind.
    expect(made.length).toBe(1);
    expect(closed.length).toBe(0);

    await act(async () => screen.unmount());
    // A length of exactly one also catches a bloc closed twice, and the identity check below ties
    // the closing to the bloc that was made.
    expect(closed.length).toBe(1);
    expect(closed[0]).toBe(made[0]);
  });
});

describe('rows for each reader state', () => {
  it.each<[string, Client | undefined, string[]]>([
    ['nobody signed in', undefined, anonymousRows],
    ['a signed-in reader', ola, everyRow],
  ])('%s', async (_, user, rows) => {
    await showSettings(user);
    // Walks the full list for both readers, so absent rows are checked too: "Usuń konto" must be
    // found 0 times for nobody and once for Ola. Comparing lengths also catches a row drawn twice.
    for (const row of everyRow) {
      expect(screen.queryAllByText(row)).toHaveLength(rows.includes(row) ? 1 : 0);
    }
  });
});

describe('profile card', () => {
  it('anonymous: invites to sign in, and a tap opens the login page', async () => {
    await showSettings(undefined);
    expect(screen.getByText('Czytelnik anonimowy')).toBeTruthy();
    expect(screen.getByText('Zaloguj się lub zarejestruj')).toBeTruthy();
    expect(screen.queryByText(/^Saldo:/)).toBeNull();

    await tap('Czytelnik anonimowy');
    // The host is the first entry of the opened routes, so a page opened by a tap is the second.
    expect(openedRoutes().map(([name]) => name)).toEqual(['RootNavigationHost', 'LoginScreen']);
  });

  it('signed in: name, e-mail, points and the packaged avatar; a tap does nothing', async () => {
    await showSettings(ola);
    expect(screen.getByText('Ola Nowak')).toBeTruthy();
    expect(screen.getByText('ola@example.com')).toBeTruthy();
    expect(screen.getByText('Saldo: 42 pkt')).toBeTruthy();
    expect(screen.getByTestId('empty-avatar')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-card'));
    });
    // One entry means that only the host is there and the press opened nothing.
    expect(openedRoutes()).toHaveLength(1);
  });

  it.each([
    ['light', Constants.lightTheme],
    ['dark', Constants.darkTheme],
  ])('the e-mail line is small body text of the %s theme', async (theme, expected) => {
    await showSettings(ola, { theme });
    // The style prop may be a nested array; flatten merges it so that the color read here is the
    // one that wins.
    const style = StyleSheet.flatten(screen.getByText('ola@example.com').props.style);
    expect(style.color).toBe(expected.text.bodySmall.color);
  });

  it('turns anonymous once the sign-out is announced', async () => {
    const { repository } = await showSettings(ola);
    await tap('Wyloguj się');

    expect(repository.logoutCount).toBe(1);
    expect(screen.getByText('Czytelnik anonimowy')).toBeTruthy();
    expect(screen.queryByLabelText('Wyloguj się')).toBeNull();
  });
});

describe('what the rows open', () => {
  it.each([
    ['Obserwowane', 'your_offer'],
    ['Biblioteczka', 'biblioteczka'],
  ])('%s opens its listing', async (title, type) => {
    await showSettings(ola);
    await tap(title);
    // Index 1 is the page above the host. Its arguments are compared as text, with the row's title
    // as the header and -1 as the category.
    expect(openedRoutes()[1]).toEqual([
      'CategoryScreen',
      `CategoryScreenArgs{key: null, headerName: ${title}, url: ${listingUrl(type)}, categoryId: -1}`,
    ]);
  });

  it('"O aplikacji" opens the about page', async () => {
    await showSettings(undefined);
    await tap('O aplikacji');
    expect(openedRoutes()[1]).toEqual(['AboutScreen', undefined]);
  });

  it('"Poleć znajomemu" shares the invitation with the web address and no subject', async () => {
    await showSettings(undefined);
    await tap('Poleć znajomemu');
    // Comparing the whole list of calls checks the arguments and also that sharing happened
    // exactly once.
    expect(shared.mock.calls).toEqual([
      [
        {
          subject: '',
          text: `Znajdź e-booka dla siebie w Tarnlight Pobierz aplikację: ${config.shareWebUrl}`,
        },
      ],
    ]);
  });

  it('"Oceń aplikację" opens the store page', async () => {
    await showSettings(undefined);
    await tap('Oceń aplikację');
    expect(opened.mock.calls).toEqual([[config.storeUrl]]);
  });

  it('"Zgłoś usterkę" opens the mail to support and shows the address', async () => {
    await showSettings(undefined);
    await tap('Zgłoś usterkę');
    expect(opened.mock.calls).toEqual([[`mailto:${config.supportEmail}`]]);
    expect(screen.getByText(`Zgłoś usterkę na adres ${config.supportEmail}`)).toBeTruthy();
  });
});

describe('confirmation before deleting the account', () => {
  it('"Anuluj" closes the dialog and leaves everything as it was', async () => {
    const { repository } = await showSettings(ola);
    await tap('Usuń konto');
    expect(screen.getByText('Potwierdzenie')).toBeTruthy();
    expect(
      screen.getByText('Czy na pewno chcesz usunąć konto? Ta operacja jest nieodwracalna.'),
    ).toBeTruthy();

    await tap('Anuluj');
    // The dialog can stay mounted while it fades out, so its absence is waited for instead of
    // checked at once.
    await waitFor(() => expect(screen.queryByText('Potwierdzenie')).toBeNull());
    expect(openedRoutes()).toHaveLength(1);
    expect(repository.removeAccountCall.count).toBe(0);
  });

  it('"Usuń" closes the dialog and opens the delete page without sending anything', async () => {
    const { repository } = await showSettings(ola);
    await tap('Usuń konto');
    // A string given to getByLabelText must match the whole label by default, so this finds the
    // dialog's button and not the "Usuń konto" row.
    await tap('Usuń');

    await waitFor(() => expect(screen.queryByText('Potwierdzenie')).toBeNull());
    expect(openedRoutes().map(([name]) => name)).toEqual(['RootNavigationHost', 'DeleteScreen']);
    // Confirming only leads to the delete page, so no removal may have been requested yet.
    expect(repository.removeAccountCall.count).toBe(0);
  });
});

describe('dark mode switch', () => {
  // On phones the whole row is the switch for a screen reader; the drawn switch is hidden in it.
  function darkSwitch() {
    return screen.getByRole('switch', { name: 'Tryb ciemny' });
  }

  async function turn() {
    await act(async () => {
      fireEvent.press(darkSwitch());
    });
    await act(() => settle());
  }

  it('follows the theme in use, stores the choice and redraws the app', async () => {
    const { preferences } = await showSettings(undefined, { theme: 'dark' });
    // The app started dark from the stored choice, though the logic starts at "system".
    expect(darkSwitch().props.accessibilityState).toEqual({ checked: true });
    // The row and the switch drawn in it must count as a single control; two matches would mean
    // that a screen reader meets the same setting twice.
    expect(screen.getAllByRole('switch')).toHaveLength(1);

    // Two turns cover both directions, each checked in the store and on the screen: dark to light,
    // then light back to dark.
    await turn();
    expect(preferences.getString('theme')).toBe('light');
    expect(darkSwitch().props.accessibilityState).toEqual({ checked: false });

    await turn();
    expect(preferences.getString('theme')).toBe('dark');
    expect(darkSwitch().props.accessibilityState).toEqual({ checked: true });
  });
});

describe('a stored reader whose sign-in could not reach the service', () => {
  it('is shown by e-mail with what went wrong, and "Spróbuj ponownie" signs in again', async () => {
    const { locator, preferences } = testLocator();
    const repository = new FakeAuthenticationRepository(undefined);
    // Held before the screen is rendered, so the retry card is what the first checks find.
    repository.hold(ola.email);
    // Plays a retry that succeeds: the held e-mail is dropped first and the user announced after
    // it, so the two do not overlap.
    repository.signInAgainCall.answers(async () => {
      repository.hold(undefined);
      repository.publish(ola);
      return CallResult.success(undefined);
    });
    locator.registerFactory(Tokens.SettingsBloc, () => new SettingsBloc(repository, preferences));
    await renderInHarness(<SettingsScreen scrollController={new ScrollController()} />, locator);
    await act(() => settle());
    expect(screen.getByText('ola@example.com')).toBeTruthy();
    expect(screen.getByText('Nie udało się zalogować: brak połączenia.')).toBeTruthy();
    expect(screen.queryByText('Czytelnik anonimowy')).toBeNull();
    // Nothing of the account is offered while nobody is signed in.
    expect(screen.queryByLabelText('Obserwowane')).toBeNull();

    await tap('Spróbuj ponownie');
    expect(repository.signInAgainCall.count).toBeGreaterThanOrEqual(1);
    // The same screen must move from the retry card to the full profile with its account rows,
    // without being rendered anew by the test.
    expect(screen.getByText('Ola Nowak')).toBeTruthy();
    expect(screen.getByLabelText('Obserwowane')).toBeTruthy();
    expect(screen.queryByText('Nie udało się zalogować: brak połączenia.')).toBeNull();
  });
});
