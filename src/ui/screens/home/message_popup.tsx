/*
 * Shows a message in a dialog whose visibility follows from `message` alone. It keeps no open or
 * closed state: the button and the dialog's own dismissal both call `onClose`, and the dialog goes
 * away once the parent passes undefined. `HomeScreen` also passes undefined while another page
 * covers home, and can so bring the same message back.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import type { TextInfo } from '@/networking/data/text_info';
import { useAppTheme } from '@/utils/constants';
import { a11y } from '@/ui/controls/accessibility';
import { AppDialog } from '@/ui/controls/app_dialog';
import { AppText } from '@/ui/controls/app_text';
import { bounded } from '@/ui/controls/bounded_text';

export interface MessagePopupProps {
  /**
   * Undefined hides the dialog; the text inside is then an empty string.
   */
  readonly message: TextInfo | undefined;
  readonly onClose: () => void;
}

/** The service's information message in a dialog. */
export function MessagePopup({ message, onClose }: MessagePopupProps): ReactElement {
  const theme = useAppTheme();
  // A long message scrolls inside the dialog, so that its button stays on the screen.
  const { height } = useWindowDimensions();
  // The text takes at most half the window's height: 400 in a window 800 high. The limit follows
  // the window when it changes size.
  return (
    <AppDialog
      visible={message !== undefined}
      onDismiss={onClose}
      title="Wiadomość"
      actions={
        <Pressable
          {...a11y('Zamknij wiadomość', 'Przyciśnij, aby zamknąć', 'button')}
          onPress={onClose}
          style={styles.action}
        >
          <AppText style={[styles.actionText, { color: theme.colors.primaryText }]}>
            Rozumiem
          </AppText>
        </Pressable>
      }
    >
      <ScrollView style={{ maxHeight: height * 0.5 }}>
        <AppText>{bounded(message?.text ?? '', 'message')}</AppText>
      </ScrollView>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 8, paddingVertical: 6 },
  actionText: { fontSize: 15, fontWeight: '600' },
});
