import type { ReactElement } from 'react';

import { ComingSoonPage } from '../../controls/coming_soon_page';

export function FormScreen(): ReactElement {
  return <ComingSoonPage title={'Przypomnij hasło'} />;
}
