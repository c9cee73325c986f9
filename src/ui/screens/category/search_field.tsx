import type { ReactElement } from 'react';

import { SimpleInput } from '@/ui/controls/simple_input';
import { CategoryEvent } from '@/ui/logic/category/category_event';
import { useCategoryBloc } from './category_bloc_context';

/** The search listing's query; waiting for the reader to stop typing is the logic's job. */
export function SearchField({ initialQuery }: { readonly initialQuery?: string }): ReactElement {
  const bloc = useCategoryBloc();
  return (
    <SimpleInput
      label="Wyszukaj"
      hint="Czego szukasz?"
      icon="search"
      onChanged={(query) => bloc.add(CategoryEvent.queryChanged({ query }))}
      validator={() => undefined}
      initialValue={initialQuery}
    />
  );
}
