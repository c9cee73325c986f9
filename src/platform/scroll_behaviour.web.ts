import type { ScrollBehaviour } from './platform_types';

// The scroll bar stays visible, so a mouse can drag a row and Shift with the wheel scrolls it.
export const scrollBehaviour = {
  restReport: 'stillness',
  horizontalScrollIndicator: true,
} satisfies ScrollBehaviour as ScrollBehaviour;
