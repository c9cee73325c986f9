import type { SkipLinkControl } from './platform_types';

/** Phones: a screen reader moves through a screen by its own gestures; there is no skip link. */
export const skipLink = {
  SkipLink: () => null,
} satisfies SkipLinkControl as SkipLinkControl;
