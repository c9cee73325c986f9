import { createContext, useContext } from 'react';

/**
 * Whether the start's own loads (home's first page, explore's categories) are over. What can wait
 * (the offline worker's first fetch of the whole build) waits for them, so that it does not take
 * the browser's few connections from them.
 */
export interface StartLoads {
  readonly done: boolean;
  /** The root screen says so once explore's categories are in. */
  readonly markDone: () => void;
}

/** Outside the app root (a part drawn alone in a test) nothing waits. */
const alreadyDone: StartLoads = { done: true, markDone: () => undefined };

export const StartLoadsContext = createContext<StartLoads>(alreadyDone);

export function useStartLoads(): StartLoads {
  return useContext(StartLoadsContext);
}
