import type { PageShelves } from './platform_types';

/** Phones keep no pages beyond the main page: the app is not opened there without its data. */
export const pageShelves = {
  open: () => undefined,
} satisfies PageShelves as PageShelves;
