import { fieldEquals, printValue, type ValueRecord } from '@/utils/equality';
import { NetworkError } from './network_error';

type Outcome<T> =
  | { readonly isSuccess: true; readonly value: T }
  | { readonly isSuccess: false; readonly error: NetworkError };

/**
 * The answer of every service call: a success holding its value (which may be absent
 * for some calls) or a failure holding a NetworkError. Failures are values here, never
 * exceptions.
 */
export class CallResult<T> implements ValueRecord {
  private constructor(private readonly outcome: Outcome<T>) {}

  static success<T>(value: T): CallResult<T> {
    return new CallResult<T>({ isSuccess: true, value });
  }

  static failure<T>(error: NetworkError): CallResult<T> {
    return new CallResult<T>({ isSuccess: false, error });
  }

  get isSuccess(): boolean {
    return this.outcome.isSuccess;
  }

  /** The success value, or undefined for a failure. */
  get value(): T | undefined {
    return this.outcome.isSuccess ? this.outcome.value : undefined;
  }

  /** The failure's error, or undefined for a success. */
  get error(): NetworkError | undefined {
    return this.outcome.isSuccess ? undefined : this.outcome.error;
  }

  /** Calls exactly one of the two callbacks with what this result holds. */
  when<R>(cases: { success: (value: T) => R; failure: (error: NetworkError) => R }): R {
    return this.outcome.isSuccess
      ? cases.success(this.outcome.value)
      : cases.failure(this.outcome.error);
  }

  /** Same variant and equal contents, lists element by element. */
  equals(other: unknown): boolean {
    if (!(other instanceof CallResult)) return false;
    const mine = this.outcome;
    const theirs = (other as CallResult<unknown>).outcome;
    if (mine.isSuccess && theirs.isSuccess) return fieldEquals(mine.value, theirs.value);
    if (!mine.isSuccess && !theirs.isSuccess) return mine.error.equals(theirs.error);
    return false;
  }

  toString(): string {
    return this.outcome.isSuccess
      ? `CallResult.success(${printValue(this.outcome.value)})`
      : `CallResult.failure(${this.outcome.error.toString()})`;
  }
}
