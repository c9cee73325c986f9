/** A promise that the test settles by hand, to hold a reply back until it chooses. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  private resolveFn!: (value: T) => void;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolveFn = resolve;
    });
  }

  resolve(value: T): void {
    this.resolveFn(value);
  }
}

/**
 * Lets every pending microtask and already-due timer run, several rounds deep, so that
 * chains of deliveries, replies and follow-up events come to rest. Not for fake timers:
 * there, use `jest.advanceTimersByTimeAsync`.
 */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

/** Records every state a component publishes, in order. */
export function recordStates<State>(bloc: {
  subscribe(listener: (state: State) => void): () => void;
}): State[] {
  const states: State[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}
