import type { AppUpdates } from './platform_types';

/** Phones: a new build comes through the store, never while the app runs. */
export const appUpdates = {
  follow: () => () => undefined,
  applyUpdate: () => undefined,
} satisfies AppUpdates as AppUpdates;
