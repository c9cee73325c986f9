import { useContext, useState } from 'react';

import { PageShownContext } from './cover_gate';

/**
 * `value` while the page is the one shown; while it is kept alive behind another, the value it
 * last showed, so that what changes meanwhile costs no drawing until the page is shown again.
 */
export function useHeldWhileHidden<T>(value: T): T {
  const shown = useContext(PageShownContext);
  const [held, setHeld] = useState(value);
  if (shown && held !== value) setHeld(value);
  return shown ? value : held;
}
