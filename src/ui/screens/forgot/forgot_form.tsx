import type { ReactElement } from 'react';
import { View } from 'react-native';

import { HeaderSection } from '../../controls/sections';
import { Form, SimpleInput, useFormController } from '../../controls/simple_input';
import type { LoginBloc } from '../../logic/login/login_bloc';
import { LoginEvent } from '../../logic/login/login_event';
import { emailRule } from '../login/field_rules';
import { FormButtonArea } from '../login/form_button_area';
import { formStyles } from '../login/signin_form';

/** The password reminder form: one e-mail field and its button. */
export function ForgotForm({ bloc }: { readonly bloc: LoginBloc }): ReactElement {
  const form = useFormController();

  const submit = () => {
    if (bloc.state.isDownloading || !form.validate()) return;
    bloc.add(LoginEvent.onForgotEmail());
  };

  return (
    <Form controller={form}>
      <View style={formStyles.form}>
        <HeaderSection title="Przypomij hasło" />
        <SimpleInput
          label="Twój email"
          hint="E-mail"
          icon="mail"
          autofillHints={['email']}
          validator={emailRule}
          onSubmitEditing={submit}
          onChanged={(email) => bloc.add(LoginEvent.onEmailChanged({ email }))}
        />
        <FormButtonArea bloc={bloc} text="Przypomnij hasło" onPress={submit} />
      </View>
    </Form>
  );
}
