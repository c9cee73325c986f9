/*
 * Draws the reminder form and turns a submit, from the e-mail field or from the button, into one
 * `onForgotEmail` event on the bloc it is given. The form shows no result itself: `ForgotPage`
 * listens to the same bloc and handles the answer.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { HeaderSection } from '@/ui/controls/sections';
import { Form, useFormController } from '@/ui/controls/simple_input';
import type { LoginBloc } from '@/ui/logic/login/login_bloc';
import { LoginEvent } from '@/ui/logic/login/login_event';
import { FormButtonArea } from '@/ui/screens/login/form_button_area';
import { checkedSubmit, EmailField, formStyles } from '@/ui/screens/login/login_fields';

/** The password reminder form: one e-mail field and its button. */
export function ForgotForm({ bloc }: { readonly bloc: LoginBloc }): ReactElement {
  const form = useFormController();

  // Field and button share this handler, so both ways of sending pass through the same
  // `checkedSubmit`.
  const submit = checkedSubmit(bloc, form, () => bloc.add(LoginEvent.onForgotEmail()));

  return (
    <Form controller={form}>
      <View style={formStyles.form}>
        <HeaderSection title="Przypomnij hasło" />
        <EmailField bloc={bloc} onSubmit={submit} />
        <FormButtonArea bloc={bloc} text="Przypomnij hasło" onPress={submit} />
      </View>
    </Form>
  );
}
