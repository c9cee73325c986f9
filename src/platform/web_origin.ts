import type { WebOrigin } from './platform_types';

/** Phones are served from nowhere. */
export const webOrigin = {
  currentWebOrigin: () => undefined,
} satisfies WebOrigin as WebOrigin;
