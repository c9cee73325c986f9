import * as Application from 'expo-application';
import ExpoConstants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * The app's version as the platform reports it: the installed package's on phones, the app
 * configuration's in the browser. The empty text when the platform knows none.
 */
export async function packageVersion(): Promise<string> {
  if (Platform.OS !== 'web') {
    const native = Application.nativeApplicationVersion;
    if (native !== null && native !== '') return native;
  }
  return ExpoConstants.expoConfig?.version ?? '';
}
