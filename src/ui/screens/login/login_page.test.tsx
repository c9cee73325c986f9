/*
 * Drives the login and reminder pages as a reader would, with the real LoginBloc over a fake
 * repository. Helpers draw a page, type into fields found by label, press buttons and wait for the
 * login logic to settle. The tests then look at the calls the repository recorded, the snack bar
 * texts, the close callback and what is on screen. Snack bars and navigation are mocked at module
 * level, and their records are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CallResult } from '@/networking/call_result';
import { NetworkError } from '@/networking/network_error';
import { ClientResponse } from '@/networking/response/client_response';
import { ErrorResponse } from '@/networking/response/error_response';
import { showSnackBar } from '@/ui/controls/snackbar';
import { LoginBloc } from '@/ui/logic/login/login_bloc';
import { LoginType } from '@/ui/logic/login/login_state';
import { settle } from '@/ui/logic/testing/async';
import { FakeAuthenticationRepository, reader } from '@/ui/logic/testing/fakes';
import { ForgotPage } from '@/ui/screens/forgot/forgot_page';
import { LoginPage } from './login_page';

// Only showSnackBar is replaced; the rest of the module stays real, so the pages can use its other
// exports.
jest.mock('@/ui/controls/snackbar', () => ({
  ...jest.requireActual('@/ui/controls/snackbar'),
  showSnackBar: jest.fn(),
}));

/**
 * Routes opened by either navigation mock below, in order.
 */
const pushed: unknown[] = [];
jest.mock('@/ui/navigation/routes', () => ({
  ...jest.requireActual('@/ui/navigation/routes'),
  // Records a pushed route instead of opening it; the other moves do nothing.
  useAppNavigation: () => ({
    push: (route: unknown) => pushed.push(route),
    replace: jest.fn(),
    pop: jest.fn(),
    popToRoot: jest.fn(),
  }),
}));
// The pages are drawn without a page stack: a link opens its page as a push would.
jest.mock('@/ui/navigation/page_link', () => ({
  useTabLink: () => ({ role: 'button', props: { onPress: jest.fn() } }),
  // Writes to the same list as push, so a test need not know which of the two ways a page uses to
  // open another.
  usePageLink: (route: unknown) => ({
    role: 'button',
    props: { onPress: () => pushed.push(route) },
  }),
}));

/**
 * The same function the pages import, already a mock at run time; the cast only lets the tests
 * read its calls.
 */
const snackBars = showSnackBar as jest.MockedFunction<typeof showSnackBar>;

/**
 * Given up front because SafeAreaProvider draws no children until it has insets, and nothing
 * measures them under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * What a test needs after drawing: the repository to set replies and read calls, the logic to read
 * its state, and the spy handed to the page as its close callback.
 */
interface Fixture {
  repository: FakeAuthenticationRepository;
  bloc: LoginBloc;
  close: jest.Mock;
}

/** A fresh login logic whose automatic sign-in found nothing stored. */
async function makeBloc(): Promise<Omit<Fixture, 'close'>> {
  const repository = new FakeAuthenticationRepository();
  // Must come before the LoginBloc is made, because the automatic sign-in runs without any event
  // from the test.
  repository.autoLoginCall.answers(CallResult.success(undefined));
  const bloc = new LoginBloc(repository);
  // Lets the automatic sign-in end first; otherwise a page could be drawn with the progress
  // indicator in place of its button.
  await settle();
  return { repository, bloc };
}

async function showLogin(): Promise<Fixture> {
  const made = await makeBloc();
  const close = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LoginPage bloc={made.bloc} close={close} />
    </SafeAreaProvider>,
  );
  return { ...made, close };
}

/**
 * Draws the reminder page on the login logic it is given, or on a fresh one.
 */
async function showForgot(fixture?: Omit<Fixture, 'close'>): Promise<Fixture> {
  const made = fixture ?? (await makeBloc());
  const close = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ForgotPage bloc={made.bloc} close={close} />
    </SafeAreaProvider>,
  );
  return { ...made, close };
}

/**
 * The input puts "Pole tekstowe" before its own label. The lookup throws when two fields match, so
 * a test drawing both pages has to tell the e-mail fields apart itself.
 */
function field(label: string) {
  return screen.getByLabelText(`Pole tekstowe ${label}`);
}

/**
 * Sends the whole text as one change and does not settle the login logic; press and switchTo do
 * that afterwards.
 */
async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(field(label), text);
  });
}

/** The form's main button (the heading of the same name is not a button). */
function button(name: string) {
  return screen.getByRole('button', { name });
}

/**
 * Returns after the request and its reaction have run, so snack bars and close can be checked at
 * once. A held reply is the exception: the form is then still waiting.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(button(name));
  });
  await act(() => settle());
}

/**
 * Asks for the link role because "Zarejestruj się" is a link on the sign-in form but the main
 * button on the sign-up form.
 */
async function switchTo(link: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('link', { name: link }));
  });
  await act(() => settle());
}

// The records live outside the tests, so one test's calls would otherwise show up in the next.
beforeEach(() => {
  snackBars.mockClear();
  // Empties the array in place, since the navigation mocks hold on to this very array.
  pushed.length = 0;
});

describe('field checks on a button press', () => {
  // Case name, form, texts to type by field label, and the messages that must appear.
  type Row = [string, 'signin' | 'signup', Record<string, string>, string[]];
  // The empty forms expect one message per field, so the check must not stop at the first field
  // that fails. In the last row " Al " trims to 2 characters, under the minimum of 3, while
  // "tajne123" with 8 is long enough.
  it.each<Row>([
    [
      'empty sign-in form',
      'signin',
      {},
      ['Email jest wymagany', 'Hasło powinno mieć co najmniej 7 znaków'],
    ],
    [
      'bad address, short password',
      'signin',
      { 'Twój email': 'ala@localhost', 'Twoje hasło': '123456' },
      ['Email jest niepoprawny', 'Hasło powinno mieć co najmniej 7 znaków'],
    ],
    [
      'empty sign-up form',
      'signup',
      {},
      ['Email jest wymagany', 'Imię jest wymagane', 'Hasło powinno mieć co najmniej 7 znaków'],
    ],
    [
      'short name only',
      'signup',
      { 'Twój email': 'ala@example.com', 'Twoje imię': ' Al ', 'Twoje hasło': 'tajne123' },
      ['Minimum 3 znaki'],
    ],
  ])('%s: messages shown, nothing sent', async (_, form, typed, messages) => {
    const { repository } = await showLogin();
    if (form === 'signup') await switchTo('Zarejestruj się');
    for (const [label, text] of Object.entries(typed)) await type(label, text);

    await press(form === 'signin' ? 'Zaloguj się' : 'Zarejestruj się');

    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // The messages of the three field rules. Those a row does not list must be absent, which shows
    // that a valid field stays without an error.
    const all = [
      'Email jest wymagany',
      'Email jest niepoprawny',
      'Imię jest wymagane',
      'Minimum 3 znaki',
      'Hasło powinno mieć co najmniej 7 znaków',
    ];
    for (const other of all.filter((m) => !messages.includes(m))) {
      expect(screen.queryByText(other)).toBeNull();
    }
    // Neither count can be negative, so a sum of 0 proves that both calls were left alone.
    expect(repository.loginCall.count + repository.registerCall.count).toBe(0);
  });
});

describe('the fields show what the login logic holds', () => {
  // The fields take their values from the state of the login logic, not from the form, so the
  // typed text outlives the switch.
  it('the sign-up form shows and sends the e-mail and password typed on the sign-in form', async () => {
    const { repository } = await showLogin();
    await type('Twój email', 'ala@example.com');
    await type('Twoje hasło', 'tajne123');
    await switchTo('Zarejestruj się');
    expect(field('Twój email').props.value).toBe('ala@example.com');
    expect(field('Twoje hasło').props.value).toBe('tajne123');
    await type('Twoje imię', 'Ala');

    await press('Zarejestruj się');

    // The repository takes the e-mail first, then the name, then the password.
    expect(repository.registerCall.calls).toEqual([['ala@example.com', 'Ala', 'tajne123']]);
  });

  // Both pages are drawn on one login logic, as when the reminder lies over the sign-in page, and
  // each e-mail field must follow what is typed in the other.
  it('an address typed in the reminder replaces the one on the sign-in form, which sends it', async () => {
    const made = await makeBloc();
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <LoginPage bloc={made.bloc} close={jest.fn()} />
        <ForgotPage bloc={made.bloc} close={jest.fn()} />
      </SafeAreaProvider>,
    );
    // Both fields carry the same label and come in drawing order, sign-in first. The elements are
    // kept, and their props are read again after each change.
    const [signinEmail, reminderEmail] = screen.getAllByLabelText('Pole tekstowe Twój email');
    expect(reminderEmail.props.value).toBe('');
    await act(async () => {
      fireEvent.changeText(signinEmail, 'ola@example.pl');
    });
    await act(() => settle());
    expect(reminderEmail.props.value).toBe('ola@example.pl');
    await act(async () => {
      // Cut short on purpose: "ola@exampl" has no dot in its domain, so the e-mail rule refuses
      // it.
      fireEvent.changeText(reminderEmail, 'ola@exampl');
    });
    await type('Twoje hasło', 'tajne123');
    await act(() => settle());
    expect(signinEmail.props.value).toBe('ola@exampl');
    // The address shown is the one checked: this one is refused before anything is sent.
    await press('Zaloguj się');
    // Also shows that just the pressed form was checked: a second copy of the message on the
    // reminder page would make getByText throw.
    expect(screen.getByText('Email jest niepoprawny')).toBeTruthy();

    await act(async () => {
      fireEvent.changeText(reminderEmail, 'ola@example.com');
    });
    await act(() => settle());
    await press('Zaloguj się');
    // A single recorded call proves that the earlier press, with the refused address, sent
    // nothing.
    expect(made.repository.loginCall.calls).toEqual([['ola@example.com', 'tajne123']]);
  });

  // Three changes arrive in one act with no settling between them, so the logic's value lags
  // behind the typing. An older value must not overwrite the last one.
  it('keystrokes faster than the logic hears them are all kept', async () => {
    await showLogin();
    await act(async () => {
      for (const text of ['o', 'ol', 'ola']) fireEvent.changeText(field('Twój email'), text);
    });
    await act(() => settle());
    expect(field('Twój email').props.value).toBe('ola');
  });
});

describe('sign-in', () => {
  // Fills in the sign-in form of a page already drawn and presses its button. The reply has to be
  // set or held beforehand.
  async function signIn(fixture: Fixture, password = 'tajne123') {
    await type('Twój email', 'ala@example.com');
    await type('Twoje hasło', password);
    await press('Zaloguj się');
    return fixture;
  }

  it('sends what was typed, shows progress in place of the button, then greets and closes', async () => {
    const fixture = await showLogin();
    // Holding the reply keeps the request running, so the progress indicator can be seen;
    // otherwise the sign-in would be over when press returns.
    const held = fixture.repository.loginCall.holds();
    await signIn(fixture);

    expect(fixture.repository.loginCall.calls).toEqual([['ala@example.com', 'tajne123']]);
    expect(screen.getByLabelText('Trwa wysyłanie')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Zaloguj się' })).toBeNull();

    // The release sits inside act because the reply redraws the page.
    await act(async () =>
      held.release(CallResult.success(new ClientResponse({ client: reader('Ala') }))),
    );
    await act(() => settle());

    // Comparing the whole list of calls also rules out a second greeting.
    expect(snackBars.mock.calls).toEqual([['Zalogowano do systemu jako użytkownik Ala']]);
    expect(fixture.close).toHaveBeenCalledTimes(1);
  });

  // Two equal failures in a row must give two snack bars. A page that reacted only when the result
  // differs from the last one would stay silent the second time.
  it.each([
    [
      'connection',
      NetworkError.connection(),
      'Wystąpił problem z internetem, spróbuj jeszcze raz.',
    ],
    ['decoding', NetworkError.decoding(), 'Wystąpił problem podczas przetwarzania danych.'],
    ['refusal', NetworkError.response({ message: 'Błędne hasło' }), 'Błędne hasło'],
  ])('a %s failure shown twice in a row; the page stays', async (_, error, message) => {
    const fixture = await showLogin();
    fixture.repository.loginCall.answers(CallResult.failure(error));
    await signIn(fixture);
    // The fields still hold the typed text, so pressing again sends the same request.
    await press('Zaloguj się');

    expect(snackBars.mock.calls).toEqual([[message], [message]]);
    expect(fixture.repository.loginCall.count).toBe(2);
    expect(fixture.close).not.toHaveBeenCalled();
    expect(button('Zaloguj się')).toBeTruthy();
  });

  it('"Nie pamiętasz hasła?" opens the reminder page', async () => {
    await showLogin();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Nie pamiętasz hasła?' }));
    });
    expect(pushed).toEqual([{ name: 'FormScreen', args: [] }]);
  });
});

describe('sign-up', () => {
  // Switches the form first, because the sign-in form has no name field and shows "Zarejestruj
  // się" as a link.
  async function signUp() {
    await switchTo('Zarejestruj się');
    await type('Twój email', 'ola@example.com');
    await type('Twoje imię', 'Ola');
    await type('Twoje hasło', 'tajne123');
    await press('Zarejestruj się');
  }

  // The service's own text is preferred, and the fixed text fills in when the reply has none.
  it.each([
    ['the service message', new ClientResponse({ infoTxt: 'Konto utworzone' }), 'Konto utworzone'],
    ['no message', new ClientResponse(), 'Konto zostało założone. Zaloguj się.'],
  ])(
    'a new account with %s brings up the sign-in form; nobody is greeted',
    async (_, reply, message) => {
      const fixture = await showLogin();
      fixture.repository.registerCall.answers(CallResult.success(reply));
      await signUp();

      expect(fixture.repository.registerCall.calls).toEqual([
        ['ola@example.com', 'Ola', 'tajne123'],
      ]);
      expect(snackBars.mock.calls).toEqual([[message]]);
      expect(fixture.close).not.toHaveBeenCalled();
      // The form shown is part of the login logic's state, so the change is checked there as well
      // as on screen.
      expect(fixture.bloc.state.type).toBe(LoginType.signin);
      expect(button('Zaloguj się')).toBeTruthy();
    },
  );

  it('a refused sign-up stays on the sign-up form', async () => {
    const fixture = await showLogin();
    fixture.repository.registerCall.answers(
      CallResult.failure(NetworkError.response({ message: 'Konto już istnieje' })),
    );
    await signUp();

    expect(snackBars.mock.calls).toEqual([['Konto już istnieje']]);
    // Found by its button role, which "Zarejestruj się" has on the sign-up form alone, so this
    // tells which form is showing.
    expect(button('Zarejestruj się')).toBeTruthy();
  });

  // The chosen form is held by the login logic, not by the page, so it survives the page being
  // closed.
  it('the chosen form is kept for the next visit', async () => {
    const fixture = await showLogin();
    await switchTo('Zarejestruj się');
    // A new page on the same app-wide logic, as when the route is opened again.
    await screen.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <LoginPage key="second visit" bloc={fixture.bloc} close={jest.fn()} />
      </SafeAreaProvider>,
    );
    expect(button('Zarejestruj się')).toBeTruthy();
  });
});

describe('password reminder', () => {
  // The snack bar takes info_txt; the "ok" in info is not shown. The request carries the address
  // alone.
  it('a sent reminder shows the service message and closes the reminder page', async () => {
    const fixture = await showForgot();
    fixture.repository.forgotCall.answers(
      CallResult.success(new ErrorResponse({ info: 'ok', info_txt: 'Hasło wysłane' })),
    );
    await type('Twój email', 'ala@example.com');
    await press('Przypomnij hasło');

    expect(fixture.repository.forgotCall.calls).toEqual([['ala@example.com']]);
    expect(snackBars.mock.calls).toEqual([['Hasło wysłane']]);
    expect(fixture.close).toHaveBeenCalledTimes(1);
  });

  // As on sign-in, an equal failure is announced again on the second press.
  it('a failure stays, shown each time', async () => {
    const fixture = await showForgot();
    fixture.repository.forgotCall.answers(
      CallResult.failure(NetworkError.response({ message: 'Nie ma takiego konta' })),
    );
    await type('Twój email', 'nikt@example.com');
    await press('Przypomnij hasło');
    await press('Przypomnij hasło');

    expect(snackBars.mock.calls).toEqual([['Nie ma takiego konta'], ['Nie ma takiego konta']]);
    expect(fixture.close).not.toHaveBeenCalled();
  });

  // The field check stops the press before the login logic hears of it, so the count stays at 0.
  it('an empty address is not sent', async () => {
    const fixture = await showForgot();
    await press('Przypomnij hasło');
    expect(screen.getByText('Email jest wymagany')).toBeTruthy();
    expect(fixture.repository.forgotCall.count).toBe(0);
  });
});

describe('the return key in a field presses the form button', () => {
  // The text field itself must carry the handler: an event fired at it would also find one on
  // the form's own components above it.
  async function submitFrom(label: string) {
    const { onSubmitEditing } = field(label).props as { onSubmitEditing?: () => void };
    // Without this check a missing handler would be skipped by the optional call below, and the
    // failure would appear later as a request that was never sent.
    expect(onSubmitEditing).toBeInstanceOf(Function);
    await act(async () => {
      onSubmitEditing?.();
    });
    await act(() => settle());
  }

  // A refusal leaves the page open and the form in place. Typed with never, the one value fits the
  // sign-in, sign-up and reminder calls, whose success types differ.
  const refused = CallResult.failure<never>(NetworkError.response({ message: 'Nie tym razem' }));

  // The return key must submit from either field, not just from the last one.
  it.each(['Twój email', 'Twoje hasło'])('sign-in, from "%s"', async (label) => {
    const { repository } = await showLogin();
    repository.loginCall.answers(refused);
    await type('Twój email', 'ala@example.com');
    await type('Twoje hasło', 'tajne123');
    await submitFrom(label);
    expect(repository.loginCall.calls).toEqual([['ala@example.com', 'tajne123']]);
  });

  it('sign-up, from the name field; the checks run first', async () => {
    const { repository } = await showLogin();
    repository.registerCall.answers(refused);
    await switchTo('Zarejestruj się');
    // Pressed while the fields are empty: the return key goes through the same checks as the
    // button, so messages appear and nothing is sent.
    await submitFrom('Twoje imię');
    expect(screen.getByText('Imię jest wymagane')).toBeTruthy();
    expect(repository.registerCall.count).toBe(0);

    await type('Twój email', 'ola@example.com');
    await type('Twoje imię', 'Ola');
    await type('Twoje hasło', 'tajne123');
    await submitFrom('Twoje imię');
    expect(repository.registerCall.calls).toEqual([['ola@example.com', 'Ola', 'tajne123']]);
  });

  it('reminder', async () => {
    const { repository } = await showForgot();
    repository.forgotCall.answers(refused);
    await type('Twój email', 'ala@example.com');
    await submitFrom('Twój email');
    expect(repository.forgotCall.calls).toEqual([['ala@example.com']]);
  });

  // The button is gone while a request runs, but the fields remain and their return key still
  // works. The second press must be stopped by the check of isDownloading.
  it('sends nothing more while a sign-in is under way', async () => {
    const { repository } = await showLogin();
    // Never released, so the request stays open until the test ends.
    repository.loginCall.holds();
    await type('Twój email', 'ala@example.com');
    await type('Twoje hasło', 'tajne123');
    await submitFrom('Twoje hasło');
    await submitFrom('Twoje hasło');
    expect(repository.loginCall.count).toBe(1);
  });
});
