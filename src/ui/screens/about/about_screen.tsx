import type { ReactElement } from 'react';

import { ComingSoonPage } from '../../controls/coming_soon_page';

export function AboutScreen(): ReactElement {
  return <ComingSoonPage title={'O aplikacji'} />;
}
