import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactElement, Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { LineIcon } from '@/platform/line_icon';
import { rowScrolling } from '@/platform/row_scrolling';
import { scrollBehaviour } from '@/platform/scroll_behaviour';
import { afterPaint } from '@/utils/after_paint';
import { useAppTheme } from '@/utils/constants';
import { a11y } from './accessibility';
import { useWideWindow } from './window_layout';

export interface HorizontalListProps<T> {
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactElement;
  readonly keyOf: (item: T, index: number) => string;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
}

/**
 * A row that scrolls sideways. Its first drawing holds the items a screen shows, and the rest
 * follow once that frame is painted: a row holds a page of items at most, too few to be worth
 * building only as they come into view. In the browser its
 * scroll bar stays visible, so a mouse can drag it and Shift with the wheel scrolls it; the items
 * are focusable, so the keyboard brings each into view. In a browser window wider than a phone
 * the row also takes the vertical wheel, a drag and the arrow keys, and shows previous/next
 * buttons while the mouse is over it or the keyboard is in it.
 */
export function HorizontalList<T>(props: HorizontalListProps<T>): ReactElement {
  const wide = useWideWindow();
  return rowScrolling.pointerControls && wide ? <PointerRow {...props} /> : <Row {...props} />;
}

/** What a phone's screen shows of a row of cards, with one more on the way in. */
const FIRST_DRAWN_ITEMS = 6;

type RowProps<T> = HorizontalListProps<T> & {
  readonly listRef?: Ref<ScrollView>;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly onContentSizeChange?: (width: number) => void;
};

function Row<T>({
  items,
  renderItem,
  keyOf,
  style,
  contentContainerStyle,
  accessibilityLabel,
  listRef,
  onScroll,
  onLayout,
  onContentSizeChange,
}: RowProps<T>): ReactElement {
  const [allDrawn, setAllDrawn] = useState(items.length <= FIRST_DRAWN_ITEMS);
  useEffect(() => (allDrawn ? undefined : afterPaint(() => setAllDrawn(true))), [allDrawn]);
  const drawn = allDrawn ? items : items.slice(0, FIRST_DRAWN_ITEMS);
  return (
    <ScrollView
      ref={listRef}
      horizontal
      style={style}
      contentContainerStyle={contentContainerStyle}
      showsHorizontalScrollIndicator={scrollBehaviour.horizontalScrollIndicator}
      accessibilityLabel={accessibilityLabel}
      onScroll={onScroll}
      scrollEventThrottle={onScroll === undefined ? undefined : 50}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
    >
      {drawn.map((item, index) => (
        <View key={keyOf(item, index)} style={styles.cell}>
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}

/** Where the row stands: its offset, the width it shows and the width of all its items. */
export interface RowExtent {
  readonly offset: number;
  readonly shown: number;
  readonly content: number;
}

/** Whether the row is wider than it shows, and which ways it can still move. */
export interface RowMoves {
  readonly overflows: boolean;
  readonly back: boolean;
  readonly on: boolean;
}

export function rowMoves({ offset, shown, content }: RowExtent): RowMoves {
  return {
    overflows: content > shown + 1,
    back: offset > 1,
    on: offset + shown < content - 1,
  };
}

const sameMoves = (a: RowMoves, b: RowMoves) =>
  a.overflows === b.overflows && a.back === b.back && a.on === b.on;

/** A button moves the row by most of what it shows, so a few items stay in sight. */
export function pagedOffset(extent: RowExtent, direction: -1 | 1): number {
  const target = extent.offset + direction * Math.round(extent.shown * 0.8);
  return Math.max(0, Math.min(target, extent.content - extent.shown));
}

const unmeasured: RowExtent = { offset: 0, shown: 0, content: 0 };

function PointerRow<T>(props: HorizontalListProps<T>): ReactElement {
  const list = useRef<ScrollView>(null);
  const row = useRef<View>(null);
  const extent = useRef<RowExtent>(unmeasured);
  const [controlsShown, setControlsShown] = useState(false);
  const [moves, setMoves] = useState(() => rowMoves(unmeasured));

  useEffect(
    () =>
      rowScrolling.follow(row.current, list.current?.getScrollableNode(), {
        onControlsShown: setControlsShown,
      }),
    [],
  );

  // Only a change of the ways the row can move redraws it, not every scroll event.
  const update = useCallback((change: Partial<RowExtent>) => {
    extent.current = { ...extent.current, ...change };
    const next = rowMoves(extent.current);
    setMoves((now) => (sameMoves(now, next) ? now : next));
  }, []);
  const page = (direction: -1 | 1) =>
    list.current?.scrollTo({ x: pagedOffset(extent.current, direction), animated: true });

  return (
    <View ref={row} style={[styles.box, props.style]}>
      {/* A row that shows all it holds has nothing to move: no buttons. */}
      {moves.overflows ? (
        <RowButton
          label="Poprzednie"
          icon="chevron-left"
          side={styles.previous}
          enabled={moves.back}
          shown={controlsShown}
          onPress={() => page(-1)}
        />
      ) : null}
      <Row
        {...props}
        style={undefined}
        listRef={list}
        onScroll={(event) => update({ offset: event.nativeEvent.contentOffset.x })}
        onLayout={(event) => update({ shown: event.nativeEvent.layout.width })}
        onContentSizeChange={(width) => update({ content: width })}
      />
      {moves.overflows ? (
        <RowButton
          label="Następne"
          icon="chevron-right"
          side={styles.next}
          enabled={moves.on}
          shown={controlsShown}
          onPress={() => page(1)}
        />
      ) : null}
    </View>
  );
}

interface RowButtonProps {
  readonly label: string;
  readonly icon: 'chevron-left' | 'chevron-right';
  readonly side: ViewStyle;
  /** Whether the row can move that way; a button that cannot act is neither seen nor reached. */
  readonly enabled: boolean;
  /** The mouse is over the row, or the keyboard in it. */
  readonly shown: boolean;
  readonly onPress: () => void;
}

/** Stays reachable by Tab while hidden: reaching it shows it. */
function RowButton({ label, icon, side, enabled, shown, onPress }: RowButtonProps): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable
      {...a11y(label, undefined, 'button')}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        side,
        {
          backgroundColor: theme.colors.background,
          opacity: enabled && shown ? 0.92 : 0,
          pointerEvents: enabled ? 'auto' : 'none',
        },
      ]}
    >
      <LineIcon name={icon} size={28} color={theme.colors.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Each item in a cell of its own that sets its content in a row.
  cell: { flexDirection: 'row' },
  // Grows and shrinks in its place as a bare row does, so the row scrolls rather than overflows.
  box: { position: 'relative', flexGrow: 1, flexShrink: 1 },
  button: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    zIndex: 1,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  previous: { left: 8 },
  next: { right: 8 },
});
