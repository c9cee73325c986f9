import type { ReactElement } from 'react';

import { Tokens } from '../../../di/tokens';
import { useServiceLocator } from '../../app';
import { CategoryEvent } from '../../logic/category/category_event';
import type { CategoryScreenArgs } from '../../navigation/routes';
import { CategoryPage } from './category_page';
import { usePageBloc } from './use_page_bloc';

export interface CategoryScreenProps {
  readonly args: CategoryScreenArgs;
}

/** Every paged listing; what it lists is decided only by the address and id it is opened with. */
export function CategoryScreen({ args }: CategoryScreenProps): ReactElement {
  const locator = useServiceLocator();
  const bloc = usePageBloc(
    () => locator.get(Tokens.CategoryBloc, args.url, args.categoryId),
    (made) => made.add(CategoryEvent.getOffers()),
  );
  return <CategoryPage bloc={bloc} headerName={args.headerName} url={args.url} />;
}
