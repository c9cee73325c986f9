/*
 * Fixed scrolling settings: rest reported as 'drag-and-fling', horizontal indicator off.
 */
import type { ScrollBehaviour } from './platform_types';

export const scrollBehaviour = {
  restReport: 'drag-and-fling',
  horizontalScrollIndicator: false,
} satisfies ScrollBehaviour as ScrollBehaviour;
