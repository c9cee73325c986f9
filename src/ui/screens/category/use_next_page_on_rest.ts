import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { scrollBehaviour } from '@/platform/scroll_behaviour';
import type { ScrollBehaviour } from '@/platform/platform_types';
import { isAtFarEnd, webScrollIdleMs } from './scroll_end';
import type { ScrollPosition } from './scroll_end';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface RestHandlers {
  onScrollEndDrag?: (event: ScrollEvent) => void;
  onMomentumScrollEnd?: (event: ScrollEvent) => void;
  onScroll?: (event: ScrollEvent) => void;
  scrollEventThrottle?: number;
}

function positionOf({ nativeEvent }: ScrollEvent): ScrollPosition {
  return {
    contentOffset: { y: nativeEvent.contentOffset.y },
    contentSize: { height: nativeEvent.contentSize.height },
    layoutMeasurement: { height: nativeEvent.layoutMeasurement.height },
  };
}

/**
 * Scroll handlers that call `onFarEnd` when a scroll comes to rest at the far end of content
 * longer than the screen. Phones report the end of a drag and of a fling; a browser's wheel and
 * keyboard scrolling report neither, so there a scroll counts as at rest once it has been still
 * for a moment.
 */
export function useNextPageOnRest(
  onFarEnd: () => void,
  restReport: ScrollBehaviour['restReport'] = scrollBehaviour.restReport,
): RestHandlers {
  const latest = useRef(onFarEnd);
  useEffect(() => {
    latest.current = onFarEnd;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const checkAtRest = useCallback((position: ScrollPosition) => {
    if (isAtFarEnd(position)) latest.current();
  }, []);

  return useMemo<RestHandlers>(() => {
    if (restReport === 'stillness') {
      return {
        scrollEventThrottle: 50,
        onScroll: (event) => {
          const position = positionOf(event);
          clearTimeout(timer.current);
          timer.current = setTimeout(() => checkAtRest(position), webScrollIdleMs);
        },
      };
    }
    const atRest = (event: ScrollEvent) => checkAtRest(positionOf(event));
    return { onScrollEndDrag: atRest, onMomentumScrollEnd: atRest };
  }, [checkAtRest, restReport]);
}
