import { useEffect, useRef, useState } from 'react';

/**
 * A logic component owned by one page: made once the page is first on screen, started once,
 * closed when the page goes away. Each page has its own, never shared with another.
 *
 * It is made in an effect, not while drawing: a drawing that React throws away and starts again
 * (a page arriving through a lazily loaded chunk is drawn that way) would otherwise make a
 * component for every attempt, each sending its own requests, and the page would never settle.
 * Until it exists the page shows its loading state.
 */
export function usePageBloc<B extends { close(): Promise<void> }>(
  make: () => B,
  start: (bloc: B) => void = () => undefined,
): B | undefined {
  const [bloc, setBloc] = useState<B | undefined>(undefined);
  const recipe = useRef({ make, start });
  useEffect(() => {
    const made = recipe.current.make();
    recipe.current.start(made);
    setBloc(made);
    return () => void made.close();
  }, []);
  return bloc;
}
