import type { PageLinks } from './platform_types';

/**
 * In the browser everything that opens a page is a link to its address, so that middle-click,
 * Ctrl+click, "open in a new tab" and "copy link" work as on any site; links out open a new tab
 * that cannot reach back into this one.
 */
export const pageLinks = {
  pagesAreLinks: true,
  desktopFromWidth: 1024,
  outgoingLink: (url) => ({
    href: url,
    hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
  }),
} satisfies PageLinks as PageLinks;
