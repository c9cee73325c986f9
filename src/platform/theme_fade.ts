import type { ThemeFade } from './platform_types';

/** Phones redraw in the new theme at once. */
export const themeFade = {
  fadeColours: () => () => undefined,
} satisfies ThemeFade as ThemeFade;
