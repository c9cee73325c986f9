import type { ReactElement } from 'react';

import { ComingSoonPage } from '../../controls/coming_soon_page';
import type { OfferScreenArgs } from '../../navigation/routes';
export interface OfferScreenProps {
  readonly args: OfferScreenArgs;
}

export function OfferScreen({ args }: OfferScreenProps): ReactElement {
  return <ComingSoonPage title={args.offer.name} />;
}
