import * as Application from 'expo-application';
import ExpoConstants from 'expo-constants';

import type { AppVersion } from './platform_types';

/** Phones: the installed package's version, else the app configuration's. */
export const appVersion = {
  packageVersion: async () => {
    const native = Application.nativeApplicationVersion;
    if (native !== null && native !== '') return native;
    return ExpoConstants.expoConfig?.version ?? '';
  },
} satisfies AppVersion as AppVersion;
