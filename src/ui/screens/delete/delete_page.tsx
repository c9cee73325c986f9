/*
 * Lets a signed-in reader give a reason and send the removal of the account, then waits for the
 * outcome. Typing fills local state, and pressing the button sets a local flag and adds an event
 * to the settings bloc; the answer returns through the bloc's state, where a listener either shows
 * the error or closes the page. The flag links the two halves: it chooses between button and
 * progress indicator, and it tells the listener whether a state change belongs to a removal
 * started here.
 */
import { useState } from 'react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/utils/constants';
import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { AppTopBar } from '@/ui/controls/app_top_bar';
import { HeaderSection } from '@/ui/controls/sections';
import { buttonAction } from '@/ui/controls/control_action';
import { SimpleButton } from '@/ui/controls/simple_button';
import { SimpleInput } from '@/ui/controls/simple_input';
import { showSnackBar } from '@/ui/controls/snackbar';
import { readableColumn } from '@/ui/controls/window_layout';
import type { SettingsBloc } from '@/ui/logic/settings/settings_bloc';
import { SettingsEvent } from '@/ui/logic/settings/settings_event';
import { useBlocListener, useBlocSelector } from '@/ui/logic/use_bloc';
import { AuthorsPicture } from '@/ui/screens/about/about_page';
import { useThemeFollower } from '@/ui/screens/settings/use_theme_follower';
import { ProgressIndicator } from '@/ui/controls/progress_indicator';

const sorryText = 'Przykro nam, że nas opuszczasz.';

interface RemoveButtonAreaProps {
  readonly bloc: SettingsBloc;
  readonly removing: boolean;
  readonly onRemove: () => void;
}

/** Nothing without a reader; the button, or a progress indicator while the removal runs. */
function RemoveButtonArea({ bloc, removing, onRemove }: RemoveButtonAreaProps): ReactElement {
  // Selects a boolean, as the area needs to know only whether there is a reader, not which one.
  const signedIn = useBlocSelector(bloc, (state) => state.user !== undefined);
  // The empty area keeps the minimum height of the filled one, so the centred content does not
  // jump by that height when the button goes.
  if (!signedIn) return <View style={styles.buttonArea} />;
  return (
    <View style={styles.buttonArea}>
      {removing ? (
        <ProgressIndicator accessibilityLabel="Usuwanie konta" />
      ) : (
        <SimpleButton text="Usuń konto" action={buttonAction(onRemove)} />
      )}
    </View>
  );
}

export interface DeletePageProps {
  readonly bloc: SettingsBloc;
  /** Closes this page, back to the settings tab. */
  readonly close: () => void;
}

/**
 * The last step of deleting the account: the reader may say why, then the removal is sent. The
 * page waits for the answer: an accepted removal signs the reader out and closes the page; a
 * refusal or failure is told in a snack bar and the reader stays signed in, here.
 */
export function DeletePage({ bloc, close }: DeletePageProps): ReactElement {
  const theme = useAppTheme();
  const [reason, setReason] = useState('');
  // Local to this page: true from the press until the listener sees an error appear or the reader
  // disappear.
  const [removing, setRemoving] = useState(false);
  useThemeFollower(bloc);

  useBlocListener(bloc, (state, previous) => {
    // The bloc's state also changes for reasons other than a removal. Without this check, a reader
    // signed out some other way would close the page, and an error not caused by a press here
    // would be shown.
    if (!removing) return;
    // Only the step from no error to an error counts as an answer. An old error still in the state
    // during a new attempt is therefore not mistaken for its result.
    if (state.removeAccountError !== undefined && previous.removeAccountError === undefined) {
      setRemoving(false);
      showSnackBar(state.removeAccountError.localizedErrorMessage);
    } else if (state.user === undefined && previous.user !== undefined) {
      // Success is recognised by the user going from present to absent; no separate success field
      // is read.
      setRemoving(false);
      close();
    }
  });

  const remove = () => {
    // Read from the bloc at the moment of the press, so the event carries the current reader
    // rather than one remembered from an earlier drawing.
    const user = bloc.state.user;
    if (user === undefined || removing) return;
    // Swaps the button for the progress indicator and opens the listener to the answer, which it
    // ignores while this is false.
    setRemoving(true);
    // The reason goes out exactly as typed, untrimmed; an untouched field sends an empty string,
    // so giving a reason is optional.
    bloc.add(SettingsEvent.onRemoveAccount({ description: reason, user }));
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppTopBar heading="Usuń konto" />
      <ScrollView
        bounces
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={readableColumn}>
          <AuthorsPicture />
          <HeaderSection title="Usuń konto" />
          <AppText {...a11y(sorryText)} style={styles.sorry}>
            {sorryText}
          </AppText>
          <SimpleInput
            label="Powód usunięcia konta"
            hint="Wprowadź powód usunięcia konta"
            icon="edit-3"
            onChanged={setReason}
          />
          <RemoveButtonArea bloc={bloc} removing={removing} onRemove={remove} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow 1 and centred content, a short page sits in the middle of the screen while a
 * longer one can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingBottom: 30 },
  sorry: { textAlign: 'justify', marginHorizontal: 20, marginVertical: 15 },
  buttonArea: { minHeight: 56, alignItems: 'center', justifyContent: 'center', marginTop: 30 },
});
