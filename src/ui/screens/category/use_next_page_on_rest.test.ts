/*
 * Runs the hook's stillness mode under fake timers, feeding it made-up scroll events and counting
 * calls of the far-end callback. Time moves only when a test advances it, so the idle period can
 * be checked to the millisecond.
 */
import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { webScrollIdleMs } from './scroll_end';
import { useNextPageOnRest } from './use_next_page_on_rest';

/**
 * Content 5000 high in a window of 800 leaves 4200 as the largest offset: 4200 is the far end,
 * 3000 is 1200 short of it.
 */
const scrollTo = (offset: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('useNextPageOnRest in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function handlers() {
    const onFarEnd = jest.fn();
    // Passing the mode overrides the platform's default and guarantees that onScroll is present.
    const { result } = await renderHook(() => useNextPageOnRest(onFarEnd, 'stillness'));
    return { onFarEnd, onScroll: result.current.onScroll! };
  }

  it('asks once scrolling has been still at the far end', async () => {
    const { onFarEnd, onScroll } = await handlers();
    onScroll(scrollTo(3000));
    onScroll(scrollTo(4200));
    jest.advanceTimersByTime(webScrollIdleMs - 1);
    expect(onFarEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onFarEnd).toHaveBeenCalledTimes(1);
  });

  it('does not ask while the scroll goes on, nor when it rests short of the end', async () => {
    const { onFarEnd, onScroll } = await handlers();
    onScroll(scrollTo(4200));
    jest.advanceTimersByTime(webScrollIdleMs - 10);
    // Arrives 10 ms before the first timer is due and replaces it, so the later check sees 3000,
    // not 4200.
    onScroll(scrollTo(3000));
    jest.advanceTimersByTime(webScrollIdleMs * 3);
    expect(onFarEnd).not.toHaveBeenCalled();
  });

  it('does not ask at offset 0', async () => {
    const { onFarEnd, onScroll } = await handlers();
    onScroll(scrollTo(0));
    jest.advanceTimersByTime(webScrollIdleMs * 2);
    expect(onFarEnd).not.toHaveBeenCalled();
  });
});
