import type { HeaderLogos } from './platform_types';

/** Phones: the packaged pictures. */
export const headerLogos = {
  forDarkTheme: require('../../assets/images/header-logo.png'),
  forLightTheme: require('../../assets/images/header-logo-dark.png'),
} satisfies HeaderLogos as HeaderLogos;
