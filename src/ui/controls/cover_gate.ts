import { createContext, useContext, useState } from 'react';
import type { RefObject } from 'react';

import { onScreen } from '@/platform/on_screen';

/**
 * Whether the covers drawn beneath wait before they load. At start the browser has only a few
 * connections to the service, and the explore tab's categories need them more than covers the
 * reader cannot see: until the categories are in, a cover loads only once it is on the screen.
 */
export const CoversWaitContext = createContext(false);

/** Whether the page the view is on is the one shown (a tab kept alive behind another is not). */
export const PageShownContext = createContext(true);

/** Whether the cover drawn in `view` may load now; once it may, it stays loaded. */
export function useCoverMayLoad(view: RefObject<unknown>): boolean {
  const waits = useContext(CoversWaitContext);
  const shown = useContext(PageShownContext);
  const seen = onScreen.useOnScreen(view, waits && shown);
  const mayLoad = !waits || (shown && seen);
  // A later wait (explore loading again) never takes a cover away that is already in.
  const [loading, setLoading] = useState(mayLoad);
  if (mayLoad && !loading) setLoading(true);
  return mayLoad || loading;
}
