/*
 * Checks the delivery, emission and closing rules of `Bloc` on a small component that holds one
 * number. The handlers write their steps to a log, so a test sees when a handler ran as well as
 * which states were published. Replies are deferred promises that a test resolves by hand, which
 * fixes the order in which waiting handlers go on. The debounce tests run on a fake clock, the
 * others on the real one.
 */
import { Subject } from 'rxjs';

import { Bloc } from './bloc';
import { debounceSequential } from '@/utils/stream_transformers';
import { Deferred, recordStates, settle } from './testing/async';

/**
 * Each emission builds a new instance, so a repeated 5 is dropped only if states are compared by
 * value, not by reference.
 */
class Count {
  constructor(readonly value: number) {}
  equals(other: unknown): boolean {
    return other instanceof Count && other.value === this.value;
  }
  toString(): string {
    return `Count(value: ${this.value})`;
  }
}

/**
 * Some kinds have the same shape (`SetTo` and `Search` both hold one number), but events are
 * matched by `instanceof`. No kind extends another, so the order of registration does not matter.
 */
abstract class CountEvent {}
class SetTo extends CountEvent {
  constructor(readonly value: number) {
    super();
  }
}
class SetAfter extends CountEvent {
  constructor(
    readonly value: number,
    readonly reply: Deferred<void>,
  ) {
    super();
  }
}
class SetThenAdd extends CountEvent {
  constructor(readonly reply: Deferred<void>) {
    super();
  }
}
class Search extends CountEvent {
  constructor(readonly value: number) {
    super();
  }
}
class Fail extends CountEvent {}

class CountBloc extends Bloc<CountEvent, Count> {
  readonly log: string[] = [];
  /**
   * One entry per search whose handler has started, in that order; a search the debounce dropped
   * leaves none.
   */
  readonly searchReplies: Deferred<void>[] = [];
  readonly errors: unknown[] = [];

  constructor(values?: Subject<number>) {
    super(new Count(0));
    // Following the stream before the handlers are registered works because a plain `Subject`
    // replays nothing: its values arrive after the constructor has ended.
    if (values) this.addEach(values, (value) => new SetTo(value));
    this.on(SetTo, (event, emit) => {
      this.log.push(`set ${event.value}`);
      emit(new Count(event.value));
    });
    this.on(SetAfter, async (event, emit) => {
      this.log.push(`start ${event.value}`);
      await event.reply.promise;
      this.log.push(`end ${event.value}`);
      emit(new Count(event.value));
    });
    this.on(SetThenAdd, async (_event, emit) => {
      // `add` only schedules the delivery, so "added" is logged before "set 100".
      this.add(new SetTo(100));
      this.log.push('added');
      await _event.reply.promise;
      this.log.push('resumed');
      // The state is read after the wait, so it already holds the 100 set meanwhile and the result
      // is 101; read before the wait it would give 1.
      emit(new Count(this.state.value + 1));
    });
    this.on(
      Search,
      async (event, emit) => {
        this.log.push(`search ${event.value}`);
        const reply = new Deferred<void>();
        this.searchReplies.push(reply);
        await reply.promise;
        emit(new Count(event.value));
      },
      debounceSequential(300),
    );
    this.on(Fail, () => {
      // `Bloc` runs handlers inside an async function, so this throw becomes a rejection that ends
      // in `onError`, not an exception in the code that added the event.
      throw new Error('broken handler');
    });
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

describe('Bloc', () => {
  describe('delivery', () => {
    it('runs a handler only after the adding code has ended', async () => {
      const bloc = new CountBloc();
      bloc.add(new SetTo(1));
      expect(bloc.log).toEqual([]);
      expect(bloc.state).toEqual(new Count(0));
      await settle();
      expect(bloc.state.value).toBe(1);
    });

    it('runs an event added by a handler only once that handler reaches its next wait', async () => {
      const bloc = new CountBloc();
      const reply = new Deferred<void>();
      bloc.add(new SetThenAdd(reply));
      await settle();
      expect(bloc.log).toEqual(['added', 'set 100']);
      reply.resolve();
      await settle();
      expect(bloc.log).toEqual(['added', 'set 100', 'resumed']);
      expect(bloc.state.value).toBe(101);
    });

    it('handles events concurrently, each handler starting while others still wait', async () => {
      const bloc = new CountBloc();
      const states = recordStates(bloc);
      const first = new Deferred<void>();
      const second = new Deferred<void>();
      bloc.add(new SetAfter(1, first));
      bloc.add(new SetAfter(2, second));
      await settle();
      expect(bloc.log).toEqual(['start 1', 'start 2']);
      second.resolve();
      await settle();
      first.resolve();
      await settle();
      // The replies come in reverse order and both are published: concurrent handlers have no
      // order of their own, and the last reply wins.
      expect(states).toEqual([new Count(2), new Count(1)]);
    });

    it('keeps handling after a handler throws', async () => {
      const bloc = new CountBloc();
      // Two failures in a row show that the first one did not end the event input they share.
      bloc.add(new Fail());
      bloc.add(new Fail());
      bloc.add(new SetTo(3));
      await settle();
      expect(bloc.errors).toHaveLength(2);
      expect(bloc.state.value).toBe(3);
    });

    it('refuses an event kind that has no handler', () => {
      class Unknown extends CountEvent {}
      // The lookup happens inside `add` itself, so the error reaches the caller at once and
      // nothing has to settle.
      expect(() => new CountBloc().add(new Unknown())).toThrow('no handler for Unknown');
    });
  });

  describe('emission', () => {
    it('publishes the first emission even when equal, and no later equal state', async () => {
      const bloc = new CountBloc();
      const states = recordStates(bloc);
      for (const value of [0, 0, 5, 5, 0]) bloc.add(new SetTo(value));
      await settle();
      // The first 0 goes out although it equals the initial state, the second is dropped, and so
      // is the second 5. The last 0 goes out because only the current state, 5, is compared.
      expect(states).toEqual([new Count(0), new Count(5), new Count(0)]);
    });

    it('stops calling a listener once it unsubscribes', async () => {
      const bloc = new CountBloc();
      const states: Count[] = [];
      const unsubscribe = bloc.subscribe((state) => states.push(state));
      bloc.add(new SetTo(1));
      await settle();
      unsubscribe();
      bloc.add(new SetTo(2));
      await settle();
      expect(states).toEqual([new Count(1)]);
      expect(bloc.state.value).toBe(2);
    });
  });

  describe('close', () => {
    it('drops the reply of a request under way', async () => {
      const bloc = new CountBloc();
      const states = recordStates(bloc);
      const reply = new Deferred<void>();
      bloc.add(new SetAfter(7, reply));
      await settle();
      await bloc.close();
      reply.resolve();
      await settle();
      // The handler runs on to its end after the close; only its emission is dropped, so the state
      // stays 0.
      expect(bloc.log).toEqual(['start 7', 'end 7']);
      expect(states).toEqual([]);
      expect(bloc.state.value).toBe(0);
      expect(bloc.isClosed).toBe(true);
    });

    it('lets go of the streams it follows, so their later values add nothing', async () => {
      const values = new Subject<number>();
      const bloc = new CountBloc(values);
      values.next(3);
      await settle();
      await bloc.close();
      values.next(4);
      await settle();
      expect(bloc.log).toEqual(['set 3']);
      // A closed component ignores added events anyway, so the log alone would not show that the
      // subscription was released.
      expect(values.observed).toBe(false);
    });

    it('still runs the handler of an event added just before close, but ignores later ones', async () => {
      const bloc = new CountBloc();
      bloc.add(new SetAfter(1, new Deferred<void>()));
      // The delivery was scheduled before `close` reaches its own wait, so it runs first; the
      // component already counts as closed for the next `add`.
      const closing = bloc.close();
      bloc.add(new SetTo(2));
      await closing;
      await settle();
      expect(bloc.log).toEqual(['start 1']);
    });
  });

  describe('debounced, one-at-a-time handling', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('handles only the last event of a burst, 300 ms after it arrived', async () => {
      const bloc = new CountBloc();
      bloc.add(new Search(1));
      await jest.advanceTimersByTimeAsync(200);
      bloc.add(new Search(2));
      await jest.advanceTimersByTimeAsync(200);
      bloc.add(new Search(3));
      // The events arrive at 0, 200 and 400 ms, each restarting the wait, so the last is due at
      // 700 ms; this stops at 699.
      await jest.advanceTimersByTimeAsync(299);
      expect(bloc.log).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(bloc.log).toEqual(['search 3']);
    });

    it('holds an event let through while a handler waits until that handler has finished', async () => {
      const bloc = new CountBloc();
      const states = recordStates(bloc);
      bloc.add(new Search(1));
      await jest.advanceTimersByTimeAsync(300);
      bloc.add(new Search(2));
      await jest.advanceTimersByTimeAsync(300);
      // The second search has passed its debounce at 600 ms, but the first handler still waits for
      // its reply.
      expect(bloc.log).toEqual(['search 1']);
      bloc.searchReplies[0].resolve();
      await jest.advanceTimersByTimeAsync(0);
      expect(bloc.log).toEqual(['search 1', 'search 2']);
      bloc.searchReplies[1].resolve();
      await jest.advanceTimersByTimeAsync(0);
      expect(states).toEqual([new Count(1), new Count(2)]);
    });

    it('forgets a debounced event when the component closes', async () => {
      const bloc = new CountBloc();
      bloc.add(new Search(1));
      await jest.advanceTimersByTimeAsync(100);
      await bloc.close();
      await jest.advanceTimersByTimeAsync(1000);
      expect(bloc.log).toEqual([]);
    });
  });
});
