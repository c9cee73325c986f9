import { createContext, useContext, useEffect } from 'react';

import { afterPaint } from '@/utils/after_paint';

/** Whether the first screen (the home tab) has drawn what its first load gave. */
export interface FirstScreen {
  readonly drawn: boolean;
  /** Home says so once it has drawn its page (cards, a kept page or a failure). */
  readonly markDrawn: () => void;
}

/**
 * Outside the page stack (a screen drawn alone in a test) there is no first screen to wait for:
 * everything counts as drawn.
 */
const alreadyDrawn: FirstScreen = { drawn: true, markDrawn: () => undefined };

/**
 * Held by the page stack. What the first screen does not need (the other tabs, the later
 * pages' code) waits for it, so that it does not take the thread, or the network, from home's
 * first drawing.
 */
export const FirstScreenContext = createContext<FirstScreen>(alreadyDrawn);

export function useFirstScreen(): FirstScreen {
  return useContext(FirstScreenContext);
}

/**
 * Marks the first screen drawn once `drawn` is true and that frame has been painted: what waits
 * for it would otherwise run in the same task, before the reader sees the page.
 */
export function useMarkFirstScreenDrawn(drawn: boolean): void {
  const { markDrawn } = useFirstScreen();
  useEffect(() => {
    if (drawn) return afterPaint(markDrawn);
  }, [drawn, markDrawn]);
}
