import type { ReactElement } from 'react';

import { ProgressView } from '@/platform/progress_view';
import { useAppTheme } from '@/utils/constants';

export interface ProgressIndicatorProps {
  /** The diameter; the small indicator's 24 unless given. */
  readonly size?: number;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A load or a sending under way: the turning ring in the brand's orange. */
export function ProgressIndicator({
  size = 24,
  accessibilityLabel,
  testID,
}: ProgressIndicatorProps): ReactElement {
  const theme = useAppTheme();
  return (
    <ProgressView
      size={size}
      color={theme.paper.colors.primary}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
