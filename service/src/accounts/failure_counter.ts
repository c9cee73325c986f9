// Failed attempts per key (an e-mail address, a client address) in a window of time; a key
// that reaches the limit is locked for a while. The table is bounded, so a flood of distinct
// keys cannot grow it without end: past the bound, the oldest windows are dropped.
export interface FailureLimit {
  /** Failures within one window that lock the key. */
  readonly failures: number;
  readonly windowMs: number;
  /** How long a locked key stays locked. */
  readonly lockMs: number;
}

interface Entry {
  failures: number;
  windowEndsAt: number;
  lockedUntil: number;
}

export class FailureCounter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limit: FailureLimit,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 100_000,
  ) {}

  isLocked(key: string): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && entry.lockedUntil > this.now();
  }

  recordFailure(key: string): void {
    const now = this.now();
    let entry = this.entries.get(key);
    if (entry === undefined || (entry.windowEndsAt <= now && entry.lockedUntil <= now)) {
      // A fresh window goes to the end of the table's order, where the newest entries are.
      this.entries.delete(key);
      entry = { failures: 0, windowEndsAt: now + this.limit.windowMs, lockedUntil: 0 };
      this.entries.set(key, entry);
      this.keepBounded();
    }
    entry.failures += 1;
    if (entry.failures >= this.limit.failures && entry.lockedUntil <= now) {
      entry.lockedUntil = now + this.limit.lockMs;
    }
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  /** Keys held now, for tests of the bound. */
  get size(): number {
    return this.entries.size;
  }

  /** The oldest windows go first: they are the ones most likely over anyway. */
  private keepBounded(): void {
    for (const key of this.entries.keys()) {
      if (this.entries.size <= this.maxKeys) return;
      this.entries.delete(key);
    }
  }
}
