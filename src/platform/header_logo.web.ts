import { logoForDarkThemeSvg, logoForLightThemeSvg } from './header_logo_pictures';
import type { HeaderLogos } from './platform_types';

const svgAddress = (svg: string) => ({ uri: `data:image/svg+xml,${encodeURIComponent(svg)}` });

/**
 * The browser: the logo drawn from the page's own code, so the first screen does not spend one of
 * the browser's few connections on it while the catalogue's first requests wait.
 */
export const headerLogos = {
  forDarkTheme: svgAddress(logoForDarkThemeSvg),
  forLightTheme: svgAddress(logoForLightThemeSvg),
} satisfies HeaderLogos as HeaderLogos;
