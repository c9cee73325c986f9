import { useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LineIcon } from '@/platform/line_icon';
import { a11y } from '@/ui/controls/accessibility';
import { AppText } from '@/ui/controls/app_text';
import { CategoryEvent } from '@/ui/logic/category/category_event';
import { useBlocSelector } from '@/ui/logic/use_bloc';
import { useAppTheme } from '@/utils/constants';
import { useCategoryBloc } from './category_bloc_context';
import { sameContent, selectContent } from './category_content';
import { filterName, noFilterLabel } from './sort_orders';
import { SortSheet } from './sort_sheet';
import { useBoardOrder } from './board_order';
import { useCardsColumn } from './cards_column';
import { closestToWatchedName, closestToWatchedSort } from '@/ui/logic/price_alerts/watched_board';

const boardOptions = [{ value: closestToWatchedSort, name: closestToWatchedName }];

export const viewButtonLabel = 'Zmień widok';
export const viewButtonHint = 'Przyciśnij, aby przełączyć listę i siatkę';
export const sortButtonLabel = 'Sortuj';
export const sortButtonHint = 'Przyciśnij, aby wybrać kolejność';

/**
 * The band above the listing: the grid/list switch and the sort order. The view icon shows the
 * mode as of the bar's last redraw, which follows the loads and not the mode alone.
 */
export function FilterField(): ReactElement {
  const bloc = useCategoryBloc();
  const theme = useAppTheme();
  const { isGridView } = useBlocSelector(bloc, selectContent, sameContent);
  // A page opened at an address that names an order shows it before any is chosen here.
  const sort = useBlocSelector(bloc, (state) => state.sort);
  const [chosen, setLabel] = useState<string | undefined>(undefined);
  const board = useBoardOrder();
  const label = board?.shown
    ? closestToWatchedName
    : (chosen ?? (sort === '' ? noFilterLabel : filterName(sort)));
  const [sheetOpen, setSheetOpen] = useState(false);
  // In a desktop window the controls stand over the cards they act on, not at the window's
  // edges; a narrower window keeps them across its whole width.
  const { desktop, column } = useCardsColumn();

  const applyFilter = (value: string) => {
    setSheetOpen(false);
    if (value === closestToWatchedSort) {
      board?.show(true);
      return;
    }
    board?.show(false);
    setLabel(filterName(value));
    bloc.add(CategoryEvent.filterChanged({ sort: value }));
  };

  return (
    <View style={[styles.band, { backgroundColor: theme.colors.cardTheme }]}>
      <View style={[styles.bar, desktop && column]}>
        <Pressable
          {...a11y(viewButtonLabel, viewButtonHint, 'button')}
          onPress={() => bloc.add(CategoryEvent.viewChanged({ isGridView: !isGridView }))}
          style={styles.iconButton}
          hitSlop={4}
        >
          <LineIcon
            name={isGridView ? 'grid' : 'list'}
            size={24}
            color={theme.text.bodyMedium.color}
          />
        </Pressable>
        <View style={styles.sort}>
          <AppText>{label}</AppText>
          <Pressable
            {...a11y(sortButtonLabel, sortButtonHint, 'button')}
            onPress={() => setSheetOpen(true)}
            style={styles.iconButton}
            hitSlop={4}
          >
            <LineIcon name="filter" size={24} color={theme.text.bodyMedium.color} />
          </Pressable>
        </View>
      </View>
      <SortSheet
        visible={sheetOpen}
        label={sortButtonLabel}
        onChoose={applyFilter}
        onClose={() => setSheetOpen(false)}
        ownOptions={board === undefined ? undefined : boardOptions}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { marginBottom: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  sort: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: 12 },
});
