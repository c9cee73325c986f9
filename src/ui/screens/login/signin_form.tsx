/*
 * Draws the sign-in form and turns its controls into events on the shared `bloc`. The e-mail
 * field, the password field and the button all receive one `submit`, built by `checkedSubmit` from
 * the bloc, the form controller and a callback. The form handles no reply itself: `LoginPage`
 * listens to the bloc, and `onRequest` is how it learns what that reply answers.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Constants } from '@/utils/constants';
import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { HeaderSection } from '@/ui/controls/sections';
import { Form, useFormController } from '@/ui/controls/simple_input';
import type { LoginBloc } from '@/ui/logic/login/login_bloc';
import { LoginEvent } from '@/ui/logic/login/login_event';
import { LoginType } from '@/ui/logic/login/login_state';
import { usePageLink } from '@/ui/navigation/page_link';
import { Routes } from '@/ui/navigation/routes';
import { FormButtonArea } from './form_button_area';
import { FormLinkRow } from './form_link_row';
import { checkedSubmit, EmailField, formStyles, PasswordField } from './login_fields';
import type { LoginRequest } from './login_outcome';

/**
 * `SignupForm` takes the same props, so `LoginPage` can hand one bloc and one callback to
 * whichever form is showing.
 */
export interface LoginFormProps {
  readonly bloc: LoginBloc;
  /** Told which request a button press sent, so the screen knows what the reply answers. */
  readonly onRequest: (request: LoginRequest) => void;
}

/** The sign-in form: e-mail and password, a way to the reminder and to the sign-up form. */
export function SigninForm({ bloc, onRequest }: LoginFormProps): ReactElement {
  // The same controller goes to `Form` and to `checkedSubmit`, which ties the submit to the fields
  // drawn inside this form.
  const form = useFormController();
  const reminder = usePageLink(Routes.form());

  const submit = checkedSubmit(bloc, form, () => {
    // Noted before the event is added, so the page's ref already holds 'signin' even if a reply
    // follows at once.
    onRequest('signin');
    bloc.add(LoginEvent.onLoginPressed());
  });

  return (
    <Form controller={form}>
      <View style={styles.form}>
        <HeaderSection title="Zaloguj się" />
        <EmailField bloc={bloc} onSubmit={submit} />
        <PasswordField bloc={bloc} onSubmit={submit} autofill="current-password" />
        <FormButtonArea bloc={bloc} text="Zaloguj się" onPress={submit} />
        <Pressable
          {...a11y('Nie pamiętasz hasła?', 'Przyciśnij, aby przejść', reminder.role)}
          {...reminder.props}
          style={styles.textButton}
        >
          <AppText style={styles.textButtonLabel}>Nie pamiętasz hasła?</AppText>
        </Pressable>
        {Constants.divider()}
        <FormLinkRow
          question="Nie masz konta?"
          link="Zarejestruj się"
          linkHint="Przyciśnij, aby przejść"
          onPress={() => bloc.add(LoginEvent.onChangeTypePressed({ type: LoginType.signup }))}
        />
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  form: formStyles.form,
  textButton: { alignSelf: 'center', paddingHorizontal: 8, paddingVertical: 12, marginTop: 10 },
  textButtonLabel: { fontWeight: '600' },
});
