// Password hashing is slow and large by design (scrypt at the real cost holds 128 MB for a
// few hundred milliseconds). Run without a bound, a flood of sign-ins queues thousands of them
// and every reader waits behind it. The gate lets a few run at once, keeps a short queue in
// arrival order, and turns away what does not fit at once, so a refusal costs nothing. No one
// client holds more than a couple of the places, so one client's flood leaves room for others.
export interface HashingLimits {
  /** Hashings running at the same time. */
  readonly concurrent: number;
  /** Hashings waiting for a free place; one more is turned away. */
  readonly queued: number;
  /** Places, running or waiting, that one client may hold. */
  readonly perClient: number;
}

export type Gated<T> = { readonly busy: false; readonly value: T } | { readonly busy: true };

export class HashingGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  /** Places held per client; a client is in here only while it holds one. */
  private readonly held = new Map<string, number>();

  constructor(private readonly limits: HashingLimits) {
    if (limits.concurrent < 1 || limits.queued < 0 || limits.perClient < 1) {
      throw new Error('The hashing gate needs a place, a queue of zero or more and a share.');
    }
  }

  /** Runs `work` when a place is free, or answers busy at once when there is no room for it. */
  async run<T>(client: string, work: () => Promise<T>): Promise<Gated<T>> {
    const holding = this.held.get(client) ?? 0;
    const full = this.running >= this.limits.concurrent;
    if (holding >= this.limits.perClient || (full && this.waiting.length >= this.limits.queued)) {
      return { busy: true };
    }
    this.held.set(client, holding + 1);
    try {
      if (full) {
        // The place is handed over by the hashing that ends, so `running` never drops between.
        await new Promise<void>((resolve) => this.waiting.push(resolve));
      } else {
        this.running += 1;
      }
      try {
        return { busy: false, value: await work() };
      } finally {
        const next = this.waiting.shift();
        if (next) next();
        else this.running -= 1;
      }
    } finally {
      const left = (this.held.get(client) ?? 1) - 1;
      if (left === 0) this.held.delete(client);
      else this.held.set(client, left);
    }
  }
}
