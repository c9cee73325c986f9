// The four helpers the stream library's ES2015 build imports (for async iterables and readable
// streams as sources), written with the language's own async functions and generators. The
// browser build resolves the library's helper package here (scripts/bundle_resolution.js): the
// package's single module lists all of its helpers in a default export, so the bundle could
// otherwise drop none of them.

type Step = IteratorResult<unknown, unknown>;
type Body = (this: unknown, ...args: unknown[]) => Generator<unknown, unknown, unknown>;

/** A generator function run as an async function: each value it yields is awaited. */
export function __awaiter(
  thisArg: unknown,
  args: ArrayLike<unknown> | undefined,
  P: PromiseConstructor | undefined,
  body: Body,
): Promise<unknown> {
  const Promised = P ?? Promise;
  return new Promised((resolve, reject) => {
    const generator = body.apply(thisArg, Array.from(args ?? []));
    const step = (advance: () => Step) => {
      let result: Step;
      try {
        result = advance();
      } catch (error: unknown) {
        reject(error);
        return;
      }
      if (result.done) resolve(result.value);
      else
        Promised.resolve(result.value).then(
          (value) => step(() => generator.next(value)),
          (error: unknown) => step(() => generator.throw(error)),
        );
    };
    step(() => generator.next());
  });
}

/** The async iterator of an async iterable, or of a plain iterable with its values awaited. */
export function __asyncValues(source: object): AsyncIterator<unknown> {
  const own = (source as Partial<AsyncIterable<unknown>>)[Symbol.asyncIterator];
  if (typeof own === 'function') return own.call(source);
  const iterator = (source as Iterable<unknown>)[Symbol.iterator]();
  const wrapped = async function* () {
    for (let step = iterator.next(); !step.done; step = iterator.next()) yield await step.value;
  };
  return wrapped();
}

/** What an async generator body awaits, told apart from what it yields. */
export class Awaited {
  constructor(readonly v: unknown) {}
}

export function __await(value: unknown): Awaited {
  return new Awaited(value);
}

/**
 * A generator body as an async generator: a yielded `__await(x)` is an `await x`, anything else
 * is handed to the consumer. Ending the consumer's loop early ends the body too (its `finally`
 * blocks run), as it does for a native async generator.
 */
export async function* __asyncGenerator(
  thisArg: unknown,
  args: ArrayLike<unknown> | undefined,
  body: Body,
): AsyncGenerator<unknown, unknown, unknown> {
  const generator = body.apply(thisArg, Array.from(args ?? []));
  let finished = false;
  /** Runs the body until it yields a value for the consumer or ends, doing its awaits. */
  const settle = async (advance: () => Step): Promise<Step> => {
    let result = advance();
    while (!result.done && result.value instanceof Awaited) {
      const pending = result.value.v;
      try {
        const value = await pending;
        result = generator.next(value);
      } catch (error: unknown) {
        result = generator.throw(error);
      }
    }
    return result;
  };
  try {
    let result = await settle(() => generator.next());
    while (!result.done) {
      let sent: unknown;
      try {
        sent = yield result.value;
      } catch (error: unknown) {
        result = await settle(() => generator.throw(error));
        continue;
      }
      result = await settle(() => generator.next(sent));
    }
    finished = true;
    return result.value;
  } finally {
    if (!finished) await settle(() => generator.return(undefined));
  }
}
