/*
 * Tells whether a view has come into the window yet, and keeps saying so after it leaves: the
 * first intersecting entry sets the state, and that change disconnects the observer.
 */
import { useEffect, useState } from 'react';
import type { RefObject } from 'react';

import type { OnScreen } from './platform_types';

const observable = typeof IntersectionObserver !== 'undefined';

/** The browser: the view's element in the window, as the browser's intersection observer sees it. */
function useOnScreen(view: RefObject<unknown>, watching: boolean): boolean {
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const element = view.current;
    if (!watching || seen || !observable || !(element instanceof Element)) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [view, watching, seen]);
  // Without an observer the answer is true from the first render, since no sighting could ever
  // come.
  return seen || !observable;
}

export const onScreen = { useOnScreen } satisfies OnScreen as OnScreen;
