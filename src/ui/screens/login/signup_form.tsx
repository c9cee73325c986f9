/*
 * Draws the sign-up form, the counterpart of `SigninForm` with a name field added and the register
 * event in place of the login one. Its fields and button share one `submit`, and the link at the
 * bottom only changes the bloc's `type`, on which `LoginPage` swaps the forms.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Constants } from '@/utils/constants';
import { HeaderSection } from '@/ui/controls/sections';
import { Form, useFormController } from '@/ui/controls/simple_input';
import { LoginEvent } from '@/ui/logic/login/login_event';
import { LoginType } from '@/ui/logic/login/login_state';
import { FormButtonArea } from './form_button_area';
import { FormLinkRow } from './form_link_row';
import { checkedSubmit, EmailField, formStyles, NameField, PasswordField } from './login_fields';
import type { LoginFormProps } from './signin_form';

/** The sign-up form: e-mail, name and password, and the way back to the sign-in form. */
export function SignupForm({ bloc, onRequest }: LoginFormProps): ReactElement {
  const form = useFormController();

  const submit = checkedSubmit(bloc, form, () => {
    // Must come before the event: the page reads a missing request as 'signin', so a sign-up reply
    // that found nothing noted would be treated as the answer to a sign-in.
    onRequest('signup');
    bloc.add(LoginEvent.onRegisterPressed());
  });

  return (
    <Form controller={form}>
      <View style={formStyles.form}>
        <HeaderSection title="Zarejestruj się" />
        <EmailField bloc={bloc} onSubmit={submit} />
        <NameField bloc={bloc} onSubmit={submit} />
        <PasswordField bloc={bloc} onSubmit={submit} autofill="new-password" />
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
