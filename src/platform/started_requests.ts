import type { StartedRequests } from './platform_types';

/** A phone's app starts its own requests: there is no page before it. */
export const startedRequests = {
  fetchTakingStarted: () => (input, init) => fetch(input, init),
} satisfies StartedRequests as StartedRequests;
