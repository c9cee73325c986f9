import type { PageLinks } from './platform_types';

/** A phone has no address bar and no tabs: a control that opens a page is a button. */
export const pageLinks = {
  pagesAreLinks: false,
  desktopFromWidth: undefined,
  outgoingLink: () => undefined,
} satisfies PageLinks as PageLinks;
