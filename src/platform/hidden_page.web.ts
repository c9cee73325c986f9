import type { ViewStyle } from 'react-native';

import type { HiddenPage } from './platform_types';

/** The browser: `visibility` keeps the scroll offset where `display: none` would lose it. */
export const hiddenPage = {
  hiddenPageStyle: { visibility: 'hidden' } as ViewStyle,
} satisfies HiddenPage as HiddenPage;
