import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Easing } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Something that can be scrolled to a vertical offset without its own animation. */
interface ScrollTarget {
  scrollToOffset(offset: number): void;
}

interface ScrollViewLike {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

interface ListLike {
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
}

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

const now = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

const nextFrame = (step: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(step);
  else setTimeout(step, 16);
};

/**
 * The scroll position of one tab page: the page attaches its main scrolling view and reports its
 * scrolling, the root screen scrolls it back to the top. The animation is our own so that it has
 * the same duration and curve on every platform (browsers choose their own for smooth scrolling).
 */
export class ScrollController {
  private target: ScrollTarget | undefined;
  private currentOffset = 0;
  private animation = 0;
  private saved: number | undefined;

  get offset(): number {
    return this.currentOffset;
  }

  get isAttached(): boolean {
    return this.target !== undefined;
  }

  /** Callback ref for a `ScrollView`. */
  readonly scrollViewRef = (view: ScrollViewLike | null): void => {
    this.target =
      view === null
        ? undefined
        : { scrollToOffset: (y) => view.scrollTo({ x: 0, y, animated: false }) };
  };

  /** Callback ref for a `FlatList`. */
  readonly listRef = (list: ListLike | null): void => {
    this.target =
      list === null
        ? undefined
        : { scrollToOffset: (offset) => list.scrollToOffset({ offset, animated: false }) };
  };

  /** `onScroll` of the attached view (with `scrollEventThrottle` 16). */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.currentOffset = event.nativeEvent.contentOffset.y;
  };

  /**
   * Keeps the offset while the page is covered. In the browser the page stack hides a covered
   * page with `display: none`, which throws its scroll offset away.
   */
  save(): void {
    this.saved = this.currentOffset;
  }

  /** Puts back the offset kept by `save` once the page shows again. */
  restore(): void {
    const offset = this.saved;
    this.saved = undefined;
    const target = this.target;
    if (offset === undefined || target === undefined || offset <= 0) return;
    nextFrame(() => {
      if (this.target !== target) return;
      target.scrollToOffset(offset);
      this.currentOffset = offset;
    });
  }

  /** Scrolls to offset 0 over `durationMs` with an ease-in-out curve; nothing when already there. */
  animateToTop(durationMs = 300): void {
    const target = this.target;
    const from = this.currentOffset;
    if (target === undefined || from <= 0) return;
    const animation = ++this.animation;
    const start = now();
    const step = (): void => {
      if (animation !== this.animation || this.target !== target) return;
      const progress = Math.min(1, (now() - start) / durationMs);
      const offset = from * (1 - easeInOut(progress));
      target.scrollToOffset(offset);
      this.currentOffset = offset;
      if (progress < 1) nextFrame(step);
    };
    nextFrame(step);
  }
}

/**
 * Keeps the scroll offsets of a page's scroll controllers while another page covers it, and puts
 * them back when the page is shown again.
 */
export function useKeepScrollWhenCovered(...controllers: readonly ScrollController[]): void {
  const navigation = useNavigation();
  const latest = useRef(controllers);
  useEffect(() => {
    latest.current = controllers;
  });
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => latest.current.forEach((c) => c.save()));
    const offFocus = navigation.addListener('focus', () =>
      latest.current.forEach((c) => c.restore()),
    );
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
