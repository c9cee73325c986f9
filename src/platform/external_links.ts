import { Linking } from 'react-native';

import type { ExternalLinks } from './platform_types';

/** Phones: the phone's browser or mail program. */
export const externalLinks = {
  openExternal: async (url) => {
    if (!(await Linking.canOpenURL(url))) throw new Error(`nothing can open ${url}`);
    await Linking.openURL(url);
  },
} satisfies ExternalLinks as ExternalLinks;
