import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import type { ProgressViewProps } from './platform_types';

/** Phones: the toolkit's indicator, its turning run by the platform's own animation driver. */
export function ProgressView({
  size,
  color,
  accessibilityLabel,
  testID,
}: ProgressViewProps): ReactElement {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
