import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

import { scrollBehaviour } from '../../platform/scroll_behaviour';

export interface HorizontalListProps<T> {
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactElement;
  readonly keyOf: (item: T, index: number) => string;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
}

/**
 * A row that scrolls sideways and builds its items as they come into view. In the browser its
 * scroll bar stays visible, so a mouse can drag it and Shift with the wheel scrolls it; the items
 * are focusable, so the keyboard brings each into view.
 */
export function HorizontalList<T>({
  items,
  renderItem,
  keyOf,
  style,
  contentContainerStyle,
  accessibilityLabel,
}: HorizontalListProps<T>): ReactElement {
  const render: ListRenderItem<T> = ({ item, index }) => renderItem(item, index);
  return (
    <FlatList
      horizontal
      data={items}
      renderItem={render}
      keyExtractor={keyOf}
      style={style}
      contentContainerStyle={contentContainerStyle}
      showsHorizontalScrollIndicator={scrollBehaviour.horizontalScrollIndicator}
      accessibilityLabel={accessibilityLabel}
      initialNumToRender={6}
      windowSize={5}
    />
  );
}
