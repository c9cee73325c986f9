import type { ReactElement } from 'react';
import { Modal } from 'react-native';

import type { DialogHostProps } from './platform_types';

export type { DialogHostProps } from './platform_types';

/**
 * On phones a dialog is the platform's modal window: a window of its own, which screen readers
 * keep to until it closes, and which the system's back action closes.
 */
export function DialogHost({
  visible,
  label,
  onRequestClose,
  children,
}: DialogHostProps): ReactElement {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={label}
      accessibilityViewIsModal
    >
      {children}
    </Modal>
  );
}
