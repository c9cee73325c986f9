/*
 * Drives the scroll controller with a fake scroll view and fake timers, so its frames run only
 * when a test advances the clock. Offsets the controller asks for land in an array, while
 * positions the view reports go in through the scroll handler and leave that array untouched.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ScrollController } from './scroll_controller';

function scrolledTo(y: number): NativeSyntheticEvent<NativeScrollEvent> {
  return { nativeEvent: { contentOffset: { x: 0, y } } } as NativeSyntheticEvent<NativeScrollEvent>;
}

function attached(offset: number) {
  const controller = new ScrollController();
  const offsets: number[] = [];
  controller.scrollViewRef({ scrollTo: ({ y }) => offsets.push(y ?? NaN) });
  controller.onScroll(scrolledTo(offset));
  return { controller, offsets };
}

describe('scroll controller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes back to the top in 300 ms, slow at both ends', () => {
    const { controller, offsets } = attached(1000);
    controller.animateToTop(300);
    // Halfway through, the curve is near 0.5, so 1000 has dropped to about 500; the wide bounds
    // allow for the last frame falling slightly before 150 ms.
    jest.advanceTimersByTime(150);
    const middle = offsets.at(-1)!;
    expect(middle).toBeGreaterThan(400);
    expect(middle).toBeLessThan(600);
    // The clock now stands at 350 ms, past the duration, so progress is capped at 1 and the last
    // offset is exactly 0.
    jest.advanceTimersByTime(200);
    expect(offsets.at(-1)).toBe(0);
    expect(controller.offset).toBe(0);
    const steps = offsets.slice(1).map((y, i) => offsets[i] - y);
    // Ease in and out: the steps grow towards the middle and shrink after it.
    expect(Math.max(...steps)).toBeGreaterThan(steps[0]);
    expect(Math.max(...steps)).toBeGreaterThan(steps.at(-1)!);
    expect(offsets.every((y, i) => i === 0 || y <= offsets[i - 1])).toBe(true);
  });

  it('does nothing at the top or without a scrolling view', () => {
    const { controller, offsets } = attached(0);
    controller.animateToTop(300);
    jest.advanceTimersByTime(400);
    expect(offsets).toEqual([]);
    expect(() => new ScrollController().animateToTop(300)).not.toThrow();
  });

  it('puts a kept offset back once the page shows again', () => {
    const { controller, offsets } = attached(640);
    controller.save();
    // Hiding the page threw its offset away.
    controller.onScroll(scrolledTo(0));
    controller.restore();
    // Restoring waits for the next frame, about 16 ms away.
    jest.advanceTimersByTime(20);
    expect(offsets).toEqual([640]);
    expect(controller.offset).toBe(640);
  });
});
