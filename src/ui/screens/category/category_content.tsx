import { useCallback } from 'react';
import type { ReactElement } from 'react';

import { CenteredProgress } from '../../controls/centered_progress';
import { CategoryEvent } from '../../logic/category/category_event';
import type { CategoryState } from '../../logic/category/category_state';
import { useBlocSelector } from '../../logic/use_bloc';
import { fieldEquals } from '../../../utils/equality';
import { useCategoryBloc } from './category_bloc_context';
import { CategoryErrorView } from './category_error_view';
import { CategoryGrid } from './category_grid';
import { CategoryList } from './category_list';

export type ContentState = Pick<CategoryState, 'isDownloading' | 'offers' | 'error' | 'isGridView'>;

export const selectContent = (state: CategoryState): ContentState => ({
  isDownloading: state.isDownloading,
  offers: state.offers,
  error: state.error,
  isGridView: state.isGridView,
});

/**
 * A change of the view mode alone does not redraw the content: the logic reloads the first page
 * after it, and the content follows when that load starts.
 */
export const sameContent = (a: ContentState, b: ContentState): boolean =>
  a.isDownloading === b.isDownloading &&
  fieldEquals(a.offers, b.offers) &&
  fieldEquals(a.error, b.error);

/** The cards of the listing, its progress indicator, or its error view. */
export function CategoryContent(): ReactElement {
  const bloc = useCategoryBloc();
  const { isDownloading, offers, error, isGridView } = useBlocSelector(
    bloc,
    selectContent,
    sameContent,
  );
  const onNextPage = useCallback(() => bloc.add(CategoryEvent.nextPageRequested()), [bloc]);

  if (isDownloading) {
    return <CenteredProgress />;
  }
  if (error !== undefined) return <CategoryErrorView />;
  return isGridView ? (
    <CategoryGrid offers={offers} onNextPage={onNextPage} />
  ) : (
    <CategoryList offers={offers} onNextPage={onNextPage} />
  );
}
