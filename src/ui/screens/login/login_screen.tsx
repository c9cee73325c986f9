import type { ReactElement } from 'react';

import { ComingSoonPage } from '../../controls/coming_soon_page';

export function LoginScreen(): ReactElement {
  return <ComingSoonPage title={'Logowanie'} />;
}
