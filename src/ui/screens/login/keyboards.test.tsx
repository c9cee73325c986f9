import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CallResult } from '@/networking/call_result';
import { LoginBloc } from '@/ui/logic/login/login_bloc';
import { LoginEvent } from '@/ui/logic/login/login_event';
import { LoginType } from '@/ui/logic/login/login_state';
import { settle } from '@/ui/logic/testing/async';
import { FakeAuthenticationRepository } from '@/ui/logic/testing/fakes';
import { ForgotPage } from '@/ui/screens/forgot/forgot_page';
import { LoginPage } from './login_page';

jest.mock('@/ui/navigation/routes', () => ({
  ...jest.requireActual('@/ui/navigation/routes'),
  useAppNavigation: () => ({ push: jest.fn(), replace: jest.fn(), pop: jest.fn() }),
}));
// The pages are drawn without a page stack: a link opens its page as a push would.
jest.mock('@/ui/navigation/page_link', () => ({
  useTabLink: () => ({ role: 'button', props: { onPress: jest.fn() } }),
  usePageLink: (route: unknown) => ({
    role: 'button',
    props: { onPress: () => route },
  }),
}));

/**
 * SafeAreaProvider holds its children back until it knows the insets, and no native layout reports
 * them under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Draws a page on a fresh login logic; without a type the logic keeps the form it starts with.
 */
async function show(page: (bloc: LoginBloc) => ReactElement, type?: LoginType): Promise<void> {
  const repository = new FakeAuthenticationRepository();
  // Set before the logic is made, so that its automatic sign-in finds an answer waiting and signs
  // nobody in.
  repository.autoLoginCall.answers(CallResult.success(undefined));
  const bloc = new LoginBloc(repository);
  if (type !== undefined) bloc.add(LoginEvent.onChangeTypePressed({ type }));
  // Lets the automatic sign-in and the change of form finish, so the first drawing already shows
  // the wanted form.
  await settle();
  await render(<SafeAreaProvider initialMetrics={metrics}>{page(bloc)}</SafeAreaProvider>);
  await act(() => settle());
}

/**
 * Matched with toMatchObject, so the field may carry other props besides these four.
 */
const emailKeyboard = {
  keyboardType: 'email-address',
  inputMode: 'email',
  autoCapitalize: 'none',
  autoCorrect: false,
};

describe('keyboards of the login forms', () => {
  it.each([
    ['sign-in', LoginType.signin],
    ['sign-up', LoginType.signup],
  ])('%s: the e-mail field brings the e-mail keyboard', async (_form, type) => {
    await show((bloc) => <LoginPage bloc={bloc} close={jest.fn()} />, type);
    expect(screen.getByLabelText('Pole tekstowe Twój email').props).toMatchObject(emailKeyboard);
  });

  it('reminder: the e-mail field brings the e-mail keyboard', async () => {
    await show((bloc) => <ForgotPage bloc={bloc} close={jest.fn()} />);
    expect(screen.getByLabelText('Pole tekstowe Twój email').props).toMatchObject(emailKeyboard);
  });

  // The name field exists only on the sign-up form, hence the explicit type.
  it('sign-up: the name starts its words with capitals', async () => {
    await show((bloc) => <LoginPage bloc={bloc} close={jest.fn()} />, LoginType.signup);
    expect(screen.getByLabelText('Pole tekstowe Twoje imię').props.autoCapitalize).toBe('words');
  });
});
