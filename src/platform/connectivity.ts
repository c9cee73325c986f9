import type { Connectivity } from './platform_types';

/** Phones: a failed request says what went wrong on its own. */
export const connectivity = {
  isOffline: () => false,
} satisfies Connectivity as Connectivity;
