import {
  EMPTY,
  Subject,
  Subscription,
  catchError,
  defer,
  ignoreElements,
  type Observable,
} from 'rxjs';

import { fieldEquals } from '@/utils/equality';
import { EventTransformer, concurrent } from '@/utils/stream_transformers';

/** Hands a new state to the component; see `Bloc` for when it is dropped. */
export type Emitter<State> = (state: State) => void;

export type EventHandler<Event, State> = (
  event: Event,
  emit: Emitter<State>,
) => void | Promise<void>;

export type StateListener<State> = (state: State) => void;

/** The class of one event kind; events are matched to their handler by `instanceof`. */
export type EventClass<Event> = abstract new (...args: never[]) => Event;

interface Registration<Event> {
  readonly eventClass: EventClass<Event>;
  readonly deliver: (event: Event) => void;
  readonly complete: () => void;
}

/**
 * The shared behaviour of the logic components: one current immutable state, turned into
 * new states by one handler per event kind.
 *
 * - `add` delivers in a later microtask, so a handler runs only once the adding code has
 *   reached its next `await` or ended.
 * - Handlers run concurrently unless their registration says otherwise.
 * - A state equal by value to the current one is not published, except the very first
 *   emission of the component, which always goes out.
 * - After `close` nothing is published. Requests under way are not cancelled (they
 *   cannot be), their replies are simply dropped; an event added before `close` is still
 *   handled, so a screen may add its last event and leave at once.
 */
export abstract class Bloc<Event extends object, State> {
  private current: State;
  private hasEmitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<State>>();
  private readonly registrations: Registration<Event>[] = [];
  private readonly handling = new Subscription();
  private readonly followed = new Subscription();

  protected constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Adds an event; ignored once the component is closed. */
  add(event: Event): void {
    if (this.closed) return;
    const registration = this.registrations.find((r) => event instanceof r.eventClass);
    if (registration === undefined) {
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    }
    void Promise.resolve().then(() => registration.deliver(event));
  }

  /** Calls `listener` with every state published from now on; answers the unsubscriber. */
  subscribe(listener: StateListener<State>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Stops publishing at once. Deliveries already scheduled still reach their handlers;
   * after them the event inputs are shut, which also drops events a debounce still holds.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    // The streams followed are let go first, so they add nothing while the component closes.
    this.followed.unsubscribe();
    this.closed = true;
    await Promise.resolve();
    this.handling.unsubscribe();
    for (const registration of this.registrations) registration.complete();
    this.listeners.clear();
  }

  /** Adds an event for every value `stream` publishes, until the component is closed. */
  protected addEach<T>(stream: Observable<T>, toEvent: (value: T) => Event): void {
    this.followed.add(stream.subscribe((value) => this.add(toEvent(value))));
  }

  /** Registers the one handler of an event kind; call from the constructor only. */
  protected on<E extends Event>(
    eventClass: EventClass<E>,
    handler: EventHandler<E, State>,
    transformer: EventTransformer<E> = concurrent<E>(),
  ): void {
    if (this.registrations.some((r) => r.eventClass === eventClass)) {
      throw new Error(`${this.constructor.name} registers ${eventClass.name} twice`);
    }
    const input = new Subject<E>();
    const run = (event: E) =>
      defer(async () => {
        await handler(event, this.emitState);
      }).pipe(
        ignoreElements(),
        catchError((error: unknown) => {
          this.onError(error);
          return EMPTY;
        }),
      );
    this.handling.add(transformer(input, run).subscribe());
    this.registrations.push({
      eventClass,
      deliver: (event) => {
        if (event instanceof eventClass) input.next(event);
      },
      complete: () => input.complete(),
    });
  }

  /** A handler that throws must not stop the component; the fault is only reported. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}: a handler failed`, error);
  }

  private readonly emitState: Emitter<State> = (state) => {
    if (this.closed) return;
    if (this.hasEmitted && fieldEquals(state, this.current)) return;
    this.hasEmitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  };
}
