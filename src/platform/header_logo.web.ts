import { logoDrawing } from './header_logo_pictures';
import type { HeaderLogos } from './platform_types';

/** The logo's drawing in one colour, as a picture address. */
function logoIn(colour: string) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 100">` +
    `<g fill="${colour}" stroke="${colour}">${logoDrawing}</g></svg>`;
  return { uri: `data:image/svg+xml,${encodeURIComponent(svg)}` };
}

/**
 * The browser: the logo drawn from the page's own code, so the first screen does not spend one of
 * the browser's few connections on it while the catalogue's first requests wait. The light logo
 * is the packaged one's white, the dark one its near-black.
 */
export const headerLogos = {
  forDarkTheme: logoIn('#FFFFFF'),
  forLightTheme: logoIn('#212121'),
} satisfies HeaderLogos as HeaderLogos;
