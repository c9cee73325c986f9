import { useEffect, useState } from 'react';

/**
 * A logic component owned by one page: made at the page's first drawing, started once, closed
 * when the page goes away. Each page has its own, never shared with another.
 */
export function usePageBloc<B extends { close(): Promise<void> }>(
  make: () => B,
  start: (bloc: B) => void,
): B {
  const [bloc] = useState(() => {
    const made = make();
    start(made);
    return made;
  });
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}
