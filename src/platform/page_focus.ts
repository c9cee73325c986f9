import type { PageFocus } from './platform_types';

/** A phone's screen reader moves to a new screen by itself. */
export const pageFocus = {
  follow: () => () => undefined,
  focusPageStart: () => undefined,
} satisfies PageFocus as PageFocus;
