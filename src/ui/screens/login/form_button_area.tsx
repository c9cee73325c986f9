import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { buttonAction } from '@/ui/controls/control_action';
import { SimpleButton } from '@/ui/controls/simple_button';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import type { LoginBloc } from '@/ui/logic/login/login_bloc';
import { ProgressIndicator } from '@/ui/controls/progress_indicator';

export interface FormButtonAreaProps {
  readonly bloc: LoginBloc;
  readonly text: string;
  readonly onPress: () => void;
}

/**
 * The button of a login form, or a progress indicator in its place while a request runs.
 * Only this part redraws when the request starts or ends.
 */
export function FormButtonArea({ bloc, text, onPress }: FormButtonAreaProps): ReactElement {
  const isDownloading = useBlocSelector(bloc, (state) => state.isDownloading);
  return (
    <View style={styles.area}>
      {isDownloading ? (
        <ProgressIndicator accessibilityLabel="Trwa wysyłanie" />
      ) : (
        <SimpleButton text={text} action={buttonAction(onPress)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // As tall as the button, so the form does not jump when the indicator takes its place.
  area: { minHeight: 56, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
});
