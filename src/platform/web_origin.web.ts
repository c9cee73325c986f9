/*
 * Reads the page's origin, answering undefined for none or for an opaque origin's text 'null'.
 */
import type { WebOrigin } from './platform_types';

export const webOrigin = {
  currentWebOrigin: () => {
    const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
    return typeof origin === 'string' && origin !== 'null' ? origin : undefined;
  },
} satisfies WebOrigin as WebOrigin;
