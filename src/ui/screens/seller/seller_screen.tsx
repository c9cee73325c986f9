import type { ReactElement } from 'react';

import { ComingSoonPage } from '../../controls/coming_soon_page';
import type { SellerScreenArgs } from '../../navigation/routes';
export interface SellerScreenProps {
  readonly args: SellerScreenArgs;
}

export function SellerScreen({ args }: SellerScreenProps): ReactElement {
  return <ComingSoonPage title={"Sklepy"} />;
}
