// What stands between a sign-in flood and the password hashing: failed sign-ins are counted per
// e-mail address and per client address, and either one past its limit is refused for a while
// without hashing; the hashings themselves go through one bounded gate. A device that brings
// its valid sign-in hash never reaches any of this (see the sign-in call).
import { createHash } from 'node:crypto';
import { addressGroup, clientPlace } from './address_groups';
import { FailureCounter, type FailureLimit } from './failure_counter';
import { HashingGate, type Gated, type HashingLimits } from './hashing_gate';

export interface SignInLimits {
  readonly hashing: HashingLimits;
  /** Guesses at one account, from anywhere. */
  readonly perEmail: FailureLimit;
  /** Guesses from one client, at any accounts. */
  readonly perAddress: FailureLimit;
  /**
   * How long a sign-in turned away without hashing waits before it is answered. A flood that
   * waits for each answer before it sends again is slowed to a few requests a second per
   * connection, so the service has time left for everyone else.
   */
  readonly turnAwayAfterMs: number;
}

const QUARTER_HOUR = 15 * 60 * 1000;

/**
 * Two hashings at once hold 256 MB at the real cost; eight waiting add at most a few seconds
 * to a sign-in. One host holds at most two of those places and one network four, so the
 * queue has room for others whatever one network sends. A reader who mistypes ten times waits
 * a quarter of an hour; a household or office behind one address has fifty failures among its
 * readers.
 */
export const SIGN_IN_LIMITS: SignInLimits = {
  hashing: { concurrent: 2, queued: 8, perHost: 2, perNetwork: 4 },
  perEmail: { failures: 10, windowMs: QUARTER_HOUR, lockMs: QUARTER_HOUR },
  perAddress: { failures: 50, windowMs: QUARTER_HOUR, lockMs: QUARTER_HOUR },
  turnAwayAfterMs: 1000,
};

/** E-mail keys are digests: bounded in size whatever was sent, and no address kept in memory. */
function emailKey(normalisedEmail: string): string {
  return createHash('sha256').update(normalisedEmail, 'utf8').digest('base64');
}

export class SignInGuard {
  private readonly hashing: HashingGate;
  private readonly perEmail: FailureCounter;
  private readonly perAddress: FailureCounter;

  constructor(
    private readonly limits: SignInLimits = SIGN_IN_LIMITS,
    now: () => number = Date.now,
  ) {
    this.hashing = new HashingGate(limits.hashing);
    this.perEmail = new FailureCounter(limits.perEmail, now);
    this.perAddress = new FailureCounter(limits.perAddress, now);
  }

  /** A password hashing for the client at this address, or busy when there is no room. */
  hash<T>(address: string, work: () => Promise<T>): Promise<Gated<T>> {
    return this.hashing.run(clientPlace(address), work);
  }

  /** The answer to a sign-in turned away without hashing, once the pause is over. */
  turnAway<T>(answer: T): Promise<T> {
    return new Promise((resolve) => setTimeout(() => resolve(answer), this.limits.turnAwayAfterMs));
  }

  isLocked(normalisedEmail: string, address: string): boolean {
    return (
      this.perAddress.isLocked(addressGroup(address)) ||
      this.perEmail.isLocked(emailKey(normalisedEmail))
    );
  }

  failed(normalisedEmail: string, address: string): void {
    this.perEmail.recordFailure(emailKey(normalisedEmail));
    this.perAddress.recordFailure(addressGroup(address));
  }

  /** The right password clears the account's count; the address's stays, or one account of
   * the guesser's own would wipe it between guesses. */
  succeeded(normalisedEmail: string): void {
    this.perEmail.forget(emailKey(normalisedEmail));
  }
}
