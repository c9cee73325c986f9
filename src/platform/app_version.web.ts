import ExpoConstants from 'expo-constants';

import type { AppVersion } from './platform_types';

/** The browser: the app configuration's version. */
export const appVersion = {
  packageVersion: async () => ExpoConstants.expoConfig?.version ?? '',
} satisfies AppVersion as AppVersion;
