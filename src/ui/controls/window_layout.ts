import { useWindowDimensions } from 'react-native';
import type { ViewStyle } from 'react-native';

import { pageLinks } from '@/platform/page_links';

/** A window up to this wide is laid out as a phone's screen. */
export const phoneMaxWidth = 600;

/** The widest a column of text or a form gets; wider lines are hard to follow. */
export const readableWidth = 720;

/** The widest a grid cell gets: a wider window gets more columns rather than wider cells. */
export const gridCellMaxWidth = 240;

/** The columns of a listing's grid in a window this wide: never fewer than a phone's two. */
export function gridColumns(windowWidth: number): number {
  return Math.max(2, Math.ceil(windowWidth / gridCellMaxWidth));
}

/** Whether the window is wider than a phone's screen; follows the window as it is resized. */
export function useWideWindow(): boolean {
  return useWindowDimensions().width > phoneMaxWidth;
}

/**
 * A column of at most the readable width in the middle of a wide window; on a phone it is the
 * whole width, as without it.
 */
export const readableColumn: ViewStyle = {
  width: '100%',
  maxWidth: readableWidth,
  alignSelf: 'center',
};

/**
 * Whether the window is a desktop's (a browser from 1024 px): a header in place of the tab bar,
 * content in a centred frame, larger card text. A phone or tablet app never is.
 */
export function useDesktopWindow(): boolean {
  const width = useWindowDimensions().width;
  const from = pageLinks.desktopFromWidth;
  return from !== undefined && width >= from;
}

/** The widest the content of a desktop window gets, centred in it. */
export const desktopFrameWidth = 1200;

/** The widest a dialog or a sheet gets in a desktop window. */
export const dialogMaxWidth = 560;

/** The width the pages have: the window's, or the centred frame's in a desktop window. */
export function useContentWidth(): number {
  const width = useWindowDimensions().width;
  return useDesktopWindow() ? Math.min(width, desktopFrameWidth) : width;
}
