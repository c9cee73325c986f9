import type { ReactElement } from 'react';

import { ComingSoonPage } from '../../controls/coming_soon_page';
import type { CategoryScreenArgs } from '../../navigation/routes';
export interface CategoryScreenProps {
  readonly args: CategoryScreenArgs;
}

export function CategoryScreen({ args }: CategoryScreenProps): ReactElement {
  return <ComingSoonPage title={args.headerName} />;
}
