import type { Connectivity } from './platform_types';

/**
 * Phones: a failed request says what went wrong on its own, and nothing reports the network
 * back without a native module; coming back to the foreground, which the app follows anyway,
 * stands in for it.
 */
export const connectivity = {
  isOffline: () => false,
  onBackOnline: () => () => undefined,
} satisfies Connectivity as Connectivity;
