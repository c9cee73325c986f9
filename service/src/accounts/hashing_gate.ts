// Password hashing is slow and large by design (scrypt at the real cost holds 128 MB for a
// few hundred milliseconds). Run without a bound, a flood of sign-ins queues thousands of them
// and every reader waits behind it. The gate lets a few run at once, keeps a short queue served
// oldest first, and turns away what does not fit at once, so a refusal costs nothing.
//
// The places are shared out among clients: a host holds at most a couple, and all the hosts of
// one network together hardly more. A flood spread over the addresses of one network (200 IPv4
// addresses of a /24, the 256 /64s of a customer's /56) therefore holds the same few places as
// a flood from one address, and a reader arriving from elsewhere finds the queue open.
import type { ClientPlace } from './address_groups';

export interface HashingLimits {
  /** Hashings running at the same time. */
  readonly concurrent: number;
  /** Hashings waiting for a free place; one more is turned away. */
  readonly queued: number;
  /** Places, running or waiting, that one host may hold. */
  readonly perHost: number;
  /** Places, running or waiting, that all the hosts of one network may hold together. */
  readonly perNetwork: number;
}

export type Gated<T> = { readonly busy: false; readonly value: T } | { readonly busy: true };

/** Counts of places held; a key is in here only while it holds one. */
class Holdings {
  private readonly held = new Map<string, number>();

  count(key: string): number {
    return this.held.get(key) ?? 0;
  }

  take(key: string): void {
    this.held.set(key, this.count(key) + 1);
  }

  give(key: string): void {
    const left = this.count(key) - 1;
    if (left <= 0) this.held.delete(key);
    else this.held.set(key, left);
  }
}

export class HashingGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly hosts = new Holdings();
  private readonly networks = new Holdings();

  constructor(private readonly limits: HashingLimits) {
    if (
      limits.concurrent < 1 ||
      limits.queued < 0 ||
      limits.perHost < 1 ||
      limits.perNetwork < limits.perHost
    ) {
      throw new Error(
        'The hashing gate needs a place, a queue of zero or more, a share per host and a network share no smaller.',
      );
    }
  }

  /** Runs `work` when a place is free, or answers busy at once when there is no room for it. */
  async run<T>(client: ClientPlace, work: () => Promise<T>): Promise<Gated<T>> {
    const full = this.running >= this.limits.concurrent;
    if (
      this.hosts.count(client.host) >= this.limits.perHost ||
      this.networks.count(client.network) >= this.limits.perNetwork ||
      (full && this.waiting.length >= this.limits.queued)
    ) {
      return { busy: true };
    }
    this.hosts.take(client.host);
    this.networks.take(client.network);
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
      this.hosts.give(client.host);
      this.networks.give(client.network);
    }
  }
}
