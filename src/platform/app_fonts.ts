import { useFonts } from 'expo-font';

import { LiterataFamilies } from '@/utils/constants';

// The faces the text styles name, cut down to Polish text's characters (scripts/make_fonts.mjs).
const faces = {
  [LiterataFamilies.regular]: require('../../assets/fonts/Literata_400Regular.ttf') as number,
  [LiterataFamilies.semiBold]: require('../../assets/fonts/Literata_600SemiBold.ttf') as number,
  [LiterataFamilies.bold]: require('../../assets/fonts/Literata_700Bold.ttf') as number,
  [LiterataFamilies.extraBold]: require('../../assets/fonts/Literata_800ExtraBold.ttf') as number,
};

/**
 * Whether the app may draw. On phones it waits for the Literata faces (packaged with the app, so
 * this is a moment), since text drawn before them would be drawn twice in two faces; a face
 * that cannot be loaded lets the app draw in the system's face rather than not at all.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}

/** On phones the faces come with the app: `useAppFonts` loads them. */
export function startLoadingFaces(): void {}
