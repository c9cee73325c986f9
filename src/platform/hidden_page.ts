import type { HiddenPage } from './platform_types';

/** Phones: a hidden page keeps its views, and with them its scroll position. */
export const hiddenPage = {
  hiddenPageStyle: { display: 'none' },
} satisfies HiddenPage as HiddenPage;
