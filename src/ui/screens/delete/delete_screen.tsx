import type { ReactElement } from 'react';

import { ComingSoonPage } from '../../controls/coming_soon_page';

export function DeleteScreen(): ReactElement {
  return <ComingSoonPage title={'Usuń konto'} />;
}
