import type { RowScrolling } from './platform_types';

// A finger moves a row on a phone; there is no wheel, no mouse and no hover.
export const rowScrolling = {
  pointerControls: false,
  follow: () => () => undefined,
} satisfies RowScrolling as RowScrolling;
