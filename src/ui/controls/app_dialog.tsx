import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
// The toolkit's dialog parts one by one: its `Dialog` brings the toolkit's own modal layer, which
// `ModalFrame` stands in for, and the home page draws a dialog at start.
import DialogActions from 'react-native-paper/lib/module/components/Dialog/DialogActions';
import DialogContent from 'react-native-paper/lib/module/components/Dialog/DialogContent';
import DialogTitle from 'react-native-paper/lib/module/components/Dialog/DialogTitle';

import { useAppTheme } from '@/utils/constants';
import { ModalFrame } from './modal_frame';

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
 * A modal dialog over the page that Back, Escape and a tap outside close: a titled surface in
 * the middle of a `ModalFrame`, which makes it modal on every platform.
 */
export function AppDialog({
  visible,
  onDismiss,
  title,
  children,
  actions,
}: AppDialogProps): ReactElement {
  const theme = useAppTheme();
  return (
    <ModalFrame visible={visible} onDismiss={onDismiss} label={title} placement="centre">
      <View style={[styles.surface, { backgroundColor: theme.paper.colors.elevation.level3 }]}>
        <DialogTitle style={styles.title}>{title}</DialogTitle>
        <DialogContent>{children}</DialogContent>
        {actions !== undefined ? <DialogActions>{actions}</DialogActions> : null}
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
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
