import type { OnScreen } from './platform_types';

/** Phones: no view waits for the screen; each loads as it is drawn. */
export const onScreen = {
  useOnScreen: () => true,
} satisfies OnScreen as OnScreen;
