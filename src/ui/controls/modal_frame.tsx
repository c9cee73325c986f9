import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from '@/platform/dialog_host';
import { useAppTheme } from '@/utils/constants';
import { useDismissOnBack } from '@/ui/navigation/back_stack';
import { dialogMaxWidth, useDesktopWindow } from './window_layout';

export interface ModalFrameProps {
  readonly visible: boolean;
  /** Called when the reader closes it by a tap outside, the back action or Escape. */
  readonly onDismiss: () => void;
  /** Its name for a screen reader. */
  readonly label: string;
  /** Where the surface stands: in the middle (a dialog) or at the foot (a sheet). */
  readonly placement: 'centre' | 'foot';
  /** The surface and what it holds. */
  readonly children: ReactNode;
}

/**
 * The modal layer under every dialog and sheet: a window of its own on phones, and in the
 * browser an element with the dialog role and `aria-modal`, which takes the focus when it opens,
 * keeps Tab inside and gives it back when it closes (see `DialogHost`). The shade around the
 * surface answers taps only: it is no control, so the keyboard and screen readers pass it by
 * (Escape and Back close the layer for them). While one is open, snack bars wait (see
 * `SnackBarHost`): they would stand outside it.
 */
export function ModalFrame({
  visible,
  onDismiss,
  label,
  placement,
  children,
}: ModalFrameProps): ReactElement {
  const theme = useAppTheme();
  const desktop = useDesktopWindow();
  useDismissOnBack(visible, onDismiss);
  return (
    <DialogHost visible={visible} label={label} onRequestClose={onDismiss}>
      <View style={placement === 'centre' ? styles.centre : styles.foot}>
        <View
          style={[styles.shade, { backgroundColor: theme.paper.colors.backdrop }]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
          testID="dialog-shade"
        />
        {/* A desktop's window is far wider than a dialog's text wants to be. */}
        <View style={desktop ? styles.bounded : undefined}>{children}</View>
      </View>
    </DialogHost>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  foot: { flex: 1, justifyContent: 'flex-end' },
  shade: { ...StyleSheet.absoluteFill },
  bounded: { width: '100%', maxWidth: dialogMaxWidth, alignSelf: 'center' },
});
