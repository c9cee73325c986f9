import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { SimpleInput, type FormController } from '@/ui/controls/simple_input';
import type { LoginBloc } from '@/ui/logic/login/login_bloc';
import { LoginEvent } from '@/ui/logic/login/login_event';
import type { LoginState } from '@/ui/logic/login/login_state';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { emailRule, nameRule, passwordRule } from './field_rules';

/** The fields of the sign-in, sign-up and reminder forms, all typing into the one login logic. */
interface FieldProps {
  readonly bloc: LoginBloc;
  /** The form's button, pressed by the return key (Enter in the browser) too. */
  readonly onSubmit: () => void;
}

const selectEmail = (state: LoginState) => state.email;
const selectPassword = (state: LoginState) => state.password;
const selectName = (state: LoginState) => state.name;

/** The e-mail shared by the three forms: each field shows the one the login logic will send. */
export function EmailField({ bloc, onSubmit }: FieldProps): ReactElement {
  const email = useBlocSelector(bloc, selectEmail);
  return (
    <SimpleInput
      value={email}
      label="Twój email"
      hint="E-mail"
      icon="mail"
      content="email"
      autofillHints={['email']}
      validator={emailRule}
      onSubmitEditing={onSubmit}
      onChanged={(email) => bloc.add(LoginEvent.onEmailChanged({ email }))}
    />
  );
}

export function PasswordField({
  bloc,
  onSubmit,
  autofill,
}: FieldProps & { readonly autofill: 'current-password' | 'new-password' }): ReactElement {
  const password = useBlocSelector(bloc, selectPassword);
  return (
    <SimpleInput
      value={password}
      label="Twoje hasło"
      hint="Hasło"
      icon="lock"
      obscureText
      autofillHints={[autofill]}
      validator={passwordRule}
      onSubmitEditing={onSubmit}
      onChanged={(password) => bloc.add(LoginEvent.onPasswordChanged({ password }))}
    />
  );
}

export function NameField({ bloc, onSubmit }: FieldProps): ReactElement {
  const name = useBlocSelector(bloc, selectName);
  return (
    <SimpleInput
      value={name}
      label="Twoje imię"
      hint="Imię"
      icon="user"
      content="personName"
      autofillHints={['name']}
      validator={nameRule}
      onSubmitEditing={onSubmit}
      onChanged={(typed) => bloc.add(LoginEvent.onNameChanged({ name: typed }))}
    />
  );
}

/**
 * A press of the form's button: refused while a request runs (the button is hidden then, and the
 * return key in a field must not get round that), and only once every field passes its check.
 */
export function checkedSubmit(bloc: LoginBloc, form: FormController, send: () => void): () => void {
  return () => {
    if (bloc.state.isDownloading || !form.validate()) return;
    send();
  };
}

export const formStyles = StyleSheet.create({
  form: { width: '100%', maxWidth: 560, alignSelf: 'center', justifyContent: 'center' },
});
