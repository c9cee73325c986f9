/*
 * Draws a dialog that gives the reason for price notifications and reports the reader's answer as
 * a boolean. It neither asks the system for permission nor hides itself: the owner does that
 * through the visible flag after the callback.
 */
import type { ReactElement } from 'react';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/utils/constants';
import { a11y } from '@/ui/controls/accessibility';
import { AppDialog } from '@/ui/controls/app_dialog';
import { AppText } from '@/ui/controls/app_text';

export const notificationsReason =
  'Gdy cena obserwowanego e-booka spadnie do Twojej ceny, damy Ci znać powiadomieniem, także gdy aplikacja jest zamknięta.';

export interface NotificationsExplanationProps {
  readonly visible: boolean;
  /**
   * True comes from the "Włącz powiadomienia" button alone. "Nie teraz" and dismissing the dialog
   * both give false, so the owner cannot tell a refusal from a dialog closed without an answer.
   */
  readonly onAnswer: (agreed: boolean) => void;
}

/** Why the app asks for notifications, shown once, before the system's own question. */
export function NotificationsExplanation({
  visible,
  onAnswer,
}: NotificationsExplanationProps): ReactElement {
  const theme = useAppTheme();
  return (
    <AppDialog
      visible={visible}
      onDismiss={() => onAnswer(false)}
      title="Powiadomienia o cenach"
      actions={[
        <Button
          key="later"
          {...a11y('Nie teraz', undefined, 'button')}
          textColor={theme.colors.primary}
          onPress={() => onAnswer(false)}
        >
          Nie teraz
        </Button>,
        <Button
          key="allow"
          {...a11y('Włącz powiadomienia', undefined, 'button')}
          textColor={theme.colors.primary}
          onPress={() => onAnswer(true)}
        >
          Włącz powiadomienia
        </Button>,
      ]}
    >
      <AppText>{notificationsReason}</AppText>
    </AppDialog>
  );
}
