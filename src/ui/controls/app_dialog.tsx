import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { DialogHost } from '../../platform/dialog_host';
import { useAppTheme } from '../../utils/constants';
import { useDismissOnBack } from '../navigation/back_stack';

export interface AppDialogProps {
  readonly visible: boolean;
  /** Called when the reader closes the dialog by a tap outside, the back action or Escape. */
  readonly onDismiss: () => void;
  /** The dialog's heading, and its name for a screen reader. */
  readonly title: string;
  readonly children: ReactNode;
  readonly actions?: ReactNode;
}

/**
 * A modal dialog over the page that Back, Escape and a tap outside close.
 *
 * It is modal on every platform (see `DialogHost`): on phones a window of its own that screen
 * readers keep to; in the browser an element with the dialog role and `aria-modal`, which takes
 * the focus when it opens, keeps Tab inside, and gives it back when it closes. The shade
 * around it answers taps only: it is no control, so the keyboard and screen readers pass it by
 * (Escape and Back close the dialog for them).
 */
export function AppDialog({
  visible,
  onDismiss,
  title,
  children,
  actions,
}: AppDialogProps): ReactElement {
  const theme = useAppTheme();
  useDismissOnBack(visible, onDismiss);
  return (
    <DialogHost visible={visible} label={title} onRequestClose={onDismiss}>
      <View style={styles.frame}>
        <View
          style={[styles.shade, { backgroundColor: theme.paper.colors.backdrop }]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
          testID="dialog-shade"
        />
        <View style={[styles.surface, { backgroundColor: theme.paper.colors.elevation.level3 }]}>
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          <Dialog.Content>{children}</Dialog.Content>
          {actions !== undefined ? <Dialog.Actions>{actions}</Dialog.Actions> : null}
        </View>
      </View>
    </DialogHost>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center' },
  shade: { ...StyleSheet.absoluteFill },
  surface: {
    marginHorizontal: 26,
    borderRadius: 28,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { marginTop: 24 },
});
