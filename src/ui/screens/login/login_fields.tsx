import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { SimpleInput, type FormController } from '../../controls/simple_input';
import type { LoginBloc } from '../../logic/login/login_bloc';
import { LoginEvent } from '../../logic/login/login_event';
import { emailRule, passwordRule } from './field_rules';

/** The fields of the sign-in, sign-up and reminder forms, all typing into the one login logic. */
interface FieldProps {
  readonly bloc: LoginBloc;
  /** The form's button, pressed by the return key (Enter in the browser) too. */
  readonly onSubmit: () => void;
}

export function EmailField({ bloc, onSubmit }: FieldProps): ReactElement {
  return (
    <SimpleInput
      label="Twój email"
      hint="E-mail"
      icon="mail"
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
  return (
    <SimpleInput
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
