import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { fieldEquals } from '@/utils/equality';
import { StateListener } from './bloc';

/** What the hooks need of a logic component. */
export interface StateSource<State> {
  readonly state: State;
  subscribe(listener: StateListener<State>): () => void;
}

interface Selection<State, Selected> {
  readonly state: State;
  readonly selector: (state: State) => Selected;
  readonly selected: Selected;
}

/**
 * The part of the component's state that `selector` picks. The calling component redraws
 * only when that part changes by `equals` (value equality by default), not on every new
 * state of the logic component.
 */
export function useBlocSelector<State, Selected>(
  bloc: StateSource<State>,
  selector: (state: State) => Selected,
  equals: (a: Selected, b: Selected) => boolean = fieldEquals,
): Selected {
  const last = useRef<Selection<State, Selected> | undefined>(undefined);

  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);

  const getSnapshot = (): Selected => {
    const state = bloc.state;
    const previous = last.current;
    if (previous !== undefined && previous.state === state && previous.selector === selector) {
      return previous.selected;
    }
    const picked = selector(state);
    // Handing back the earlier object when equal is what keeps React from redrawing.
    const selected =
      previous !== undefined && equals(previous.selected, picked) ? previous.selected : picked;
    last.current = { state, selector, selected };
    return selected;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` with each new state and the one before it, for effects that must
 * happen once per change (snack bars, navigation) rather than on every redraw.
 */
export function useBlocListener<State>(
  bloc: StateSource<State>,
  listener: (state: State, previous: State) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });

  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const before = previous;
      previous = state;
      latest.current(state, before);
    });
  }, [bloc]);
}
