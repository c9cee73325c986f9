/*
 * Draws the reminder page and reacts to what the bloc answers. The form adds its event to the
 * bloc, and the listener here turns a changed `onErrorResult` into a snackbar and, for some
 * outcomes, a call to `close`. Both the bloc and `close` come from the caller.
 */
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { fieldEquals } from '@/utils/equality';
import { useAppTheme } from '@/utils/constants';
import { AppTopBar } from '@/ui/controls/app_top_bar';
import { showSnackBar } from '@/ui/controls/snackbar';
import type { LoginBloc } from '@/ui/logic/login/login_bloc';
import { useBlocListener } from '@/ui/logic/use_bloc';
import { reminderOutcome } from '@/ui/screens/login/login_outcome';
import { pageStyles } from '@/ui/screens/login/login_page';
import { ForgotForm } from './forgot_form';

export interface ForgotPageProps {
  readonly bloc: LoginBloc;
  /** Closes this page; the login page beneath stays. */
  readonly close: () => void;
}

/** The password reminder under the top bar; a sent reminder closes the page. */
export function ForgotPage({ bloc, close }: ForgotPageProps): ReactElement {
  const theme = useAppTheme();

  useBlocListener(bloc, (state, previous) => {
    // A state can change in another field while the result stays; without this test the old result
    // would bring up its snackbar again.
    if (fieldEquals(state.onErrorResult, previous.onErrorResult)) return;
    const outcome = reminderOutcome(state.onErrorResult);
    if (outcome === undefined) return;
    showSnackBar(outcome.message);
    // Any other kind of outcome leaves the form open under its message.
    if (outcome.kind === 'close') close();
  });

  return (
    <View style={[pageStyles.page, { backgroundColor: theme.colors.background }]}>
      <AppTopBar heading="Przypomnij hasło" />
      <ScrollView
        contentContainerStyle={pageStyles.body}
        keyboardShouldPersistTaps="handled"
        bounces
      >
        <ForgotForm bloc={bloc} />
      </ScrollView>
    </View>
  );
}
