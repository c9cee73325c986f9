import type { ReactElement } from 'react';

import { AboutPage } from './about_page';

/** The "AboutScreen" route; it holds nothing and asks for nothing. */
export function AboutScreen(): ReactElement {
  return <AboutPage />;
}
