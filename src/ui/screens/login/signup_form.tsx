import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Constants } from '../../../utils/constants';
import { HeaderSection } from '../../controls/sections';
import { Form, SimpleInput, useFormController } from '../../controls/simple_input';
import { LoginEvent } from '../../logic/login/login_event';
import { LoginType } from '../../logic/login/login_state';
import { emailRule, nameRule, passwordRule } from './field_rules';
import { FormButtonArea } from './form_button_area';
import { FormLinkRow } from './form_link_row';
import { formStyles, type LoginFormProps } from './signin_form';

/** The sign-up form: e-mail, name and password, and the way back to the sign-in form. */
export function SignupForm({ bloc, onRequest }: LoginFormProps): ReactElement {
  const form = useFormController();

  const submit = () => {
    if (bloc.state.isDownloading || !form.validate()) return;
    onRequest('signup');
    bloc.add(LoginEvent.onRegisterPressed());
  };

  return (
    <Form controller={form}>
      <View style={formStyles.form}>
        <HeaderSection title="Zarejestruj się" />
        <SimpleInput
          label="Twój email"
          hint="E-mail"
          icon="mail"
          autofillHints={['email']}
          validator={emailRule}
          onSubmitEditing={submit}
          onChanged={(email) => bloc.add(LoginEvent.onEmailChanged({ email }))}
        />
        <SimpleInput
          label="Twoje imię"
          hint="Imię"
          icon="user"
          autofillHints={['name']}
          validator={nameRule}
          onSubmitEditing={submit}
          onChanged={(name) => bloc.add(LoginEvent.onNameChanged({ name }))}
        />
        <SimpleInput
          label="Twoje hasło"
          hint="Hasło"
          icon="lock"
          obscureText
          autofillHints={['new-password']}
          validator={passwordRule}
          onSubmitEditing={submit}
          onChanged={(password) => bloc.add(LoginEvent.onPasswordChanged({ password }))}
        />
        <FormButtonArea bloc={bloc} text="Zarejestruj się" onPress={submit} />
        {Constants.divider()}
        <FormLinkRow
          question="Masz konto?"
          link="Zaloguj się"
          linkHint="Zaloguj się"
          onPress={() => bloc.add(LoginEvent.onChangeTypePressed({ type: LoginType.signin }))}
        />
      </View>
    </Form>
  );
}
