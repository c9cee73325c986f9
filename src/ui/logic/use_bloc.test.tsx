/*
 * Checks both hooks against a state source driven by hand. A test renders a hook, publishes
 * states, then looks at what the hook returned, how often it rendered or what its listener heard.
 */
import { act, renderHook } from '@testing-library/react-native';

import { StateListener } from './bloc';
import { StateSource, useBlocListener, useBlocSelector } from './use_bloc';

interface Screen {
  readonly title: string;
  readonly items: readonly number[];
}

/** A hand-driven state source: the hooks need nothing else of a component. */
class Source implements StateSource<Screen> {
  private listeners = new Set<StateListener<Screen>>();
  constructor(public state: Screen) {}
  subscribe(listener: StateListener<Screen>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async publish(state: Screen): Promise<void> {
    // Set before the listeners run, because `useBlocSelector` reads `state` again when notified
    // and would otherwise find the old one.
    this.state = state;
    await act(() => this.listeners.forEach((listener) => listener(state)));
  }
}

describe('useBlocSelector', () => {
  it('redraws only when the selected field changes by value', async () => {
    const source = new Source({ title: 'a', items: [1] });
    let renders = 0;
    const { result } = await renderHook(() => {
      renders++;
      return useBlocSelector(source, (state) => state.items);
    });
    const first = result.current;
    // Later counts are measured from here, so the renders that mounting takes do not matter.
    const drawn = renders;

    // Each state brings a new array equal to [1], so a comparison by identity would redraw here.
    await source.publish({ title: 'b', items: [1] });
    await source.publish({ title: 'c', items: [1] });
    expect(renders).toBe(drawn);
    expect(result.current).toBe(first);

    await source.publish({ title: 'c', items: [1, 2] });
    expect(renders).toBe(drawn + 1);
    expect(result.current).toEqual([1, 2]);
  });
});

describe('useBlocListener', () => {
  it('hears each new state with the one before it', async () => {
    const source = new Source({ title: 'a', items: [] });
    const heard: string[] = [];
    await renderHook(() =>
      useBlocListener(source, (state, previous) => heard.push(`${previous.title}->${state.title}`)),
    );
    await source.publish({ title: 'b', items: [] });
    await source.publish({ title: 'c', items: [] });
    // The first `previous` is the state at mount, and mounting itself reports nothing.
    expect(heard).toEqual(['a->b', 'b->c']);
  });
});
