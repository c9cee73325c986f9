import { useCallback, useEffect, useRef } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PasswordDigest } from '@/networking/password_digest';
import { fieldEquals } from '@/utils/equality';
import { useAppTheme } from '@/utils/constants';
import { AppTopBar } from '@/ui/controls/app_top_bar';
import { showSnackBar } from '@/ui/controls/snackbar';
import type { LoginBloc } from '@/ui/logic/login/login_bloc';
import { LoginEvent } from '@/ui/logic/login/login_event';
import { LoginType } from '@/ui/logic/login/login_state';
import { useBlocListener, useBlocSelector } from '@/ui/logic/use_bloc';
import { loginOutcome, type LoginRequest } from './login_outcome';
import { SigninForm } from './signin_form';
import { SignupForm } from './signup_form';

interface LoginFormSwitchProps {
  readonly bloc: LoginBloc;
  readonly onRequest: (request: LoginRequest) => void;
}

/** The form of the logic's `type`; only this part redraws when the reader switches forms. */
function LoginFormSwitch({ bloc, onRequest }: LoginFormSwitchProps): ReactElement {
  const type = useBlocSelector(bloc, (state) => state.type);
  return type === LoginType.signin ? (
    <SigninForm bloc={bloc} onRequest={onRequest} />
  ) : (
    <SignupForm bloc={bloc} onRequest={onRequest} />
  );
}

export interface LoginPageProps {
  readonly bloc: LoginBloc;
  /** Closes this page and anything opened above it. */
  readonly close: () => void;
}

/**
 * The sign-in and sign-up forms under the top bar. Every reply of a sign-in or sign-up is told
 * in a snack bar; a sign-in closes the page, a sign-up brings up the sign-in form.
 */
export function LoginPage({ bloc, close }: LoginPageProps): ReactElement {
  const theme = useAppTheme();
  // The reply of an automatic sign-in arrives without a press: it answers a sign-in too.
  const lastRequest = useRef<LoginRequest | undefined>(undefined);
  // Both forms send a typed password: its digest's code is fetched while the reader types.
  useEffect(() => PasswordDigest.prepare(), []);

  const onRequest = useCallback((request: LoginRequest) => {
    lastRequest.current = request;
  }, []);

  useBlocListener(bloc, (state, previous) => {
    if (fieldEquals(state.onLoginResult, previous.onLoginResult)) return;
    if (state.onLoginResult === undefined) return;
    const outcome = loginOutcome(state.onLoginResult, lastRequest.current ?? 'signin');
    lastRequest.current = undefined;
    if (outcome === undefined) return;
    showSnackBar(outcome.message);
    if (outcome.kind === 'close') close();
    if (outcome.kind === 'showSignin') {
      bloc.add(LoginEvent.onChangeTypePressed({ type: LoginType.signin }));
    }
  });

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppTopBar heading="Logowanie" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" bounces>
        <LoginFormSwitch bloc={bloc} onRequest={onRequest} />
      </ScrollView>
    </View>
  );
}

export const pageStyles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', paddingVertical: 20 },
});

const styles = pageStyles;
