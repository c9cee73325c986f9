import { File, Paths } from 'expo-file-system';
import { Platform, Share } from 'react-native';

import type { FileExport } from './platform_types';

/**
 * Phones: the file is written to the app's cache and offered to the share sheet. The system
 * sheet of Android takes text alone, so there the file's text is what is shared.
 */
export const fileExport = {
  save: async ({ name, text }) => {
    try {
      if (Platform.OS === 'android') {
        await Share.share({ title: name, message: text });
        return 'saved';
      }
      const file = new File(Paths.cache, name);
      file.create({ overwrite: true });
      file.write(text);
      await Share.share({ url: file.uri, title: name });
      return 'saved';
    } catch (error) {
      console.warn('The file could not be handed over:', error);
      return 'unavailable';
    }
  },
} satisfies FileExport as FileExport;
