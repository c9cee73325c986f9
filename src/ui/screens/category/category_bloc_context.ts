import { createContext, useContext } from 'react';

import type { CategoryBloc } from '@/ui/logic/category/category_bloc';

/** The listing page's own logic component, for every part of the page. */
export const CategoryBlocContext = createContext<CategoryBloc | undefined>(undefined);

export function useCategoryBloc(): CategoryBloc {
  const bloc = useContext(CategoryBlocContext);
  if (bloc === undefined) throw new Error('A listing part was drawn outside its listing page.');
  return bloc;
}
