import type { ReactElement, ReactNode } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { useDismissOnBack } from '../navigation/back_stack';

export interface AppDialogProps {
  readonly visible: boolean;
  /** Called when the reader closes the dialog by a tap outside, the back action or Escape. */
  readonly onDismiss: () => void;
  readonly title?: string;
  readonly children: ReactNode;
  readonly actions?: ReactNode;
}

/** A dialog over the page that Back, Escape and a tap outside close. */
export function AppDialog({
  visible,
  onDismiss,
  title,
  children,
  actions,
}: AppDialogProps): ReactElement {
  useDismissOnBack(visible, onDismiss);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        {title !== undefined ? <Dialog.Title>{title}</Dialog.Title> : null}
        <Dialog.Content>{children}</Dialog.Content>
        {actions !== undefined ? <Dialog.Actions>{actions}</Dialog.Actions> : null}
      </Dialog>
    </Portal>
  );
}
