/** The parts of a scroll event that tell where the scroll stands. */
export interface ScrollPosition {
  readonly contentOffset: { readonly y: number };
  readonly contentSize: { readonly height: number };
  readonly layoutMeasurement: { readonly height: number };
}

/** Sub-pixel layouts rarely land exactly on the last pixel. */
const tolerance = 1;

/**
 * Whether a scroll that came to rest stands at the far end of content longer than the screen,
 * the one place where the next page is asked for. Content that fits the screen stays at offset
 * 0, and so never asks; nor does a scroll back to the top, nor an overscroll above it.
 */
export function isAtFarEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: ScrollPosition): boolean {
  const offset = contentOffset.y;
  if (offset <= 0) return false;
  return offset + layoutMeasurement.height >= contentSize.height - tolerance;
}

/** How long scrolling in a browser must stay still to count as having come to rest. */
export const webScrollIdleMs = 150;
