import type { ReactElement } from 'react';
import { Snackbar } from 'react-native-paper';

import { centred } from './snack_bar_width';
import type { SnackBarViewProps } from './platform_types';

/** Phones: the toolkit's snack bar, its fading run by the platform's own animation driver. */
export function SnackBarView({
  visible,
  text,
  action,
  duration,
  bottom,
  maxWidth,
  onDismiss,
}: SnackBarViewProps): ReactElement {
  return (
    <Snackbar
      visible={visible}
      onDismiss={onDismiss}
      duration={duration}
      action={action}
      wrapperStyle={[{ bottom }, maxWidth !== undefined && centred(maxWidth)]}
    >
      {text}
    </Snackbar>
  );
}
