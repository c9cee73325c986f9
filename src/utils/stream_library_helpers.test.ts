/*
 * Runs the same scenarios through the local helpers and through tslib, and expects equal outcomes.
 * The generators here are written in the shape the helpers drive: a yield stands for an await, and
 * __await marks the awaited values inside an async generator. A fake reader records its calls, so
 * the stream scenarios compare the order of reads and the release of the lock as well as the
 * chunks. Nothing states the expected results directly; tslib's behaviour is the expectation.
 */
import * as reference from 'tslib';

import * as ours from './stream_library_helpers';

type Body = () => Generator<unknown, unknown, unknown>;

/** The helpers as the stream library calls them. */
interface Helpers {
  __awaiter(thisArg: unknown, args: undefined, P: undefined, body: Body): Promise<unknown>;
  __asyncValues(source: object): AsyncIterator<unknown>;
  __asyncGenerator(thisArg: unknown, args: unknown[], body: Body): AsyncGenerator<unknown>;
  __await(value: unknown): unknown;
}
const theirs = reference as unknown as Helpers;

/** A readable stream's reader as the stream library reads one, recording what it is asked. */
function reader(chunks: readonly unknown[], failAt?: number) {
  const trace: string[] = [];
  let at = 0;
  return {
    trace,
    read: async () => {
      trace.push('read');
      if (at === failAt) throw new Error('read failed');
      return at < chunks.length
        ? { value: chunks[at++], done: false }
        : { value: undefined, done: true };
    },
    releaseLock: () => trace.push('released'),
  };
}

/** The library's own shape of a readable stream read as an async generator. */
function streamOf(h: Helpers, source: ReturnType<typeof reader>) {
  return h.__asyncGenerator(undefined, [], function* () {
    try {
      while (true) {
        const { value, done } = (yield h.__await(source.read())) as IteratorResult<unknown>;
        // Once the source is done, the return passes through the finally block, so the lock is
        // released before the consumer sees the end.
        if (done) return yield h.__await(undefined);
        // The inner yield waits for the value and receives it back; the outer one hands it to the
        // consumer.
        yield yield h.__await(value);
      }
    } finally {
      source.releaseLock();
    }
  });
}

/** The library's own shape of draining an async iterable inside an async function. */
function drain(h: Helpers, iterable: object, stopAfter = Infinity): Promise<unknown> {
  return h.__awaiter(undefined, undefined, undefined, function* () {
    const seen: unknown[] = [];
    // An array has no async iterator, so the helper has to wrap its ordinary one and wait for
    // promised elements: [Promise.resolve(1), 2] drains to 1 and 2.
    const iterator = h.__asyncValues(iterable);
    let step: IteratorResult<unknown>;
    try {
      while (!(step = (yield iterator.next()) as IteratorResult<unknown>).done) {
        seen.push(step.value);
        if (seen.length >= stopAfter) break;
      }
    } finally {
      // Reached after a break as well as at the end, and return is optional on an iterator, hence
      // the check.
      if (iterator.return) yield iterator.return();
    }
    return seen;
  });
}

/**
 * Turns a rejection into an ordinary value, so failures are compared by message like any other
 * result, and a rejection never equals a resolution with the same content.
 */
async function outcome(run: (h: Helpers) => Promise<unknown>, h: Helpers): Promise<unknown> {
  try {
    return ['resolved', await run(h)];
  } catch (error: unknown) {
    return ['rejected', error instanceof Error ? error.message : error];
  }
}

/**
 * Each scenario builds its own reader and arrays inside the function, because it runs twice and a
 * reader used up by one run would be empty for the other.
 */
const scenarios: [string, (h: Helpers) => Promise<unknown>][] = [
  [
    'a stream read to its end',
    async (h) => {
      const source = reader(['a', 'b']);
      const got: unknown[] = [];
      for await (const chunk of streamOf(h, source)) got.push(chunk);
      return [got, source.trace];
    },
  ],
  [
    'a stream left after its first chunk',
    async (h) => {
      const source = reader(['a', 'b', 'c']);
      const got: unknown[] = [];
      for await (const chunk of streamOf(h, source)) {
        got.push(chunk);
        // Leaving the loop calls the generator's return, which should run its finally block: one
        // read, then the release.
        break;
      }
      return [got, source.trace];
    },
  ],
  [
    'a stream whose read fails',
    async (h) => {
      // The first read gives "a" and the second throws, so the error message lands in the list
      // after that chunk.
      const source = reader(['a', 'b'], 1);
      const got: unknown[] = [];
      try {
        for await (const chunk of streamOf(h, source)) got.push(chunk);
      } catch (error: unknown) {
        got.push((error as Error).message);
      }
      return [got, source.trace];
    },
  ],
  ['an async iterable drained', (h) => drain(h, streamOf(h, reader([1, 2, 3])))],
  ['an async iterable left early', (h) => drain(h, streamOf(h, reader([1, 2, 3])), 1)],
  ['a plain iterable of promises', (h) => drain(h, [Promise.resolve(1), 2])],
  [
    'an async function that throws after an await',
    (h) =>
      h.__awaiter(undefined, undefined, undefined, function* () {
        yield Promise.resolve(1);
        throw new Error('body failed');
      }),
  ],
  [
    'an async function that catches a rejection',
    (h) =>
      h.__awaiter(undefined, undefined, undefined, function* () {
        try {
          // The rejection has to be thrown into the generator at this yield, or its catch block
          // would never run.
          yield Promise.reject(new Error('no'));
          return 'not reached';
        } catch (error: unknown) {
          return `caught ${(error as Error).message}`;
        }
      }),
  ],
];

describe("the stream library's helpers", () => {
  it.each(scenarios)('behave as the helper package does: %s', async (_name, run) => {
    expect(await outcome(run, ours)).toEqual(await outcome(run, theirs));
  });
});
