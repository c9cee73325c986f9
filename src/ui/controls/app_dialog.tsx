import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
// The toolkit's row of actions alone (it sets its buttons compact): its `Dialog` brings the
// toolkit's own modal layer and text, which `ModalFrame` and `AppText` stand in for, and the home
// page draws a dialog at start.
import DialogActions from 'react-native-paper/lib/module/components/Dialog/DialogActions';

import { useAppTheme } from '@/utils/constants';
import { AppText } from './app_text';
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
        <AppText
          accessibilityRole="header"
          style={[styles.title, { color: theme.paper.colors.onSurface }]}
        >
          {title}
        </AppText>
        <View style={styles.content}>{children}</View>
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
  // The toolkit's dialog title and content, as its own dialog lays them out.
  title: {
    marginTop: 24,
    marginBottom: 16,
    marginHorizontal: 24,
    fontSize: 24,
    lineHeight: 32,
    letterSpacing: 0,
    textAlign: 'left',
  },
  content: { paddingBottom: 24, paddingHorizontal: 24 },
});
