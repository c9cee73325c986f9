import type { ViewStyle } from 'react-native';

import { readableColumn, useDesktopWindow } from '@/ui/controls/window_layout';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { useBoardOrder } from './board_order';
import { useCategoryBloc } from './category_bloc_context';
import { sameContent, selectContent } from './category_content';

/**
 * Where the bands above a listing's cards stand, so that they line up with the cards they act
 * on. A desktop window: over the grid's whole frame, or the readable column of a list or the
 * board. A narrower window keeps its bands in the readable column, the whole width on a phone.
 * The view mode is read as the content draws it, which follows the loads and not the mode alone.
 */
export function useCardsColumn(): {
  readonly desktop: boolean;
  readonly column: ViewStyle | undefined;
} {
  const desktop = useDesktopWindow();
  const { isGridView } = useBlocSelector(useCategoryBloc(), selectContent, sameContent);
  const board = useBoardOrder();
  const grid = isGridView && board?.shown !== true;
  return { desktop, column: desktop && grid ? undefined : readableColumn };
}
