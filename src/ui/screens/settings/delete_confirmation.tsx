import type { ReactElement } from 'react';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/utils/constants';
import { a11y } from '@/ui/controls/accessibility';
import { AppDialog } from '@/ui/controls/app_dialog';
import { AppText } from '@/ui/controls/app_text';

export interface DeleteConfirmationProps {
  readonly visible: boolean;
  /** "Anuluj", a tap outside, Back or Escape: nothing else happens. */
  readonly onCancel: () => void;
  /** "Usuń": the dialog closes and the delete-account page opens; nothing is sent yet. */
  readonly onConfirm: () => void;
}

/** The question asked before the delete-account page opens. */
export function DeleteConfirmation({
  visible,
  onCancel,
  onConfirm,
}: DeleteConfirmationProps): ReactElement {
  const theme = useAppTheme();
  return (
    <AppDialog
      visible={visible}
      onDismiss={onCancel}
      title="Potwierdzenie"
      // Dialog actions are given as a list: the dialog styles each of its direct children.
      actions={[
        <Button
          key="cancel"
          {...a11y('Anuluj', undefined, 'button')}
          textColor={theme.colors.primaryText}
          onPress={onCancel}
        >
          Anuluj
        </Button>,
        <Button
          key="confirm"
          {...a11y('Usuń', undefined, 'button')}
          textColor={theme.colors.primaryText}
          onPress={onConfirm}
        >
          Usuń
        </Button>,
      ]}
    >
      <AppText>Czy na pewno chcesz usunąć konto? Ta operacja jest nieodwracalna.</AppText>
    </AppDialog>
  );
}
