import type { ExternalLinks } from './platform_types';

/** The browser: a new tab. */
export const externalLinks = {
  openExternal: async (url) => {
    // An anchor rather than window.open: with noopener, window.open reports nothing either way,
    // and an anchor also hands mailto: to the mail program without leaving the app.
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
    anchor.click();
  },
} satisfies ExternalLinks as ExternalLinks;
