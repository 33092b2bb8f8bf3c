import { LruMap } from '../http/lru_map.ts';

/** A client may spend `burst` requests at once, and earns them back at `burst` per `seconds`. */
export interface Budget {
  readonly burst: number;
  readonly seconds: number;
}

interface Bucket {
  tokens: number;
  updatedAt: number;
}

// A full bucket is what a forgotten client gets back, so forgetting the least recent ones when
// this many are held costs an attacker with many addresses nothing it could not get anyway.
const CLIENTS_HELD = 50_000;

/** One token bucket per client address. */
export class ClientBuckets {
  private readonly buckets = new LruMap<string, Bucket>(CLIENTS_HELD);
  private readonly perMs: number;

  constructor(private readonly budget: Budget) {
    this.perMs = budget.burst / (budget.seconds * 1000);
  }

  /** Spends one request of `client` at `now` (ms): 0 when it may go, else the ms until it may. */
  take(client: string, now: number): number {
    const bucket = this.buckets.get(client) ?? { tokens: this.budget.burst, updatedAt: now };
    const earned = Math.max(0, now - bucket.updatedAt) * this.perMs;
    bucket.tokens = Math.min(this.budget.burst, bucket.tokens + earned);
    bucket.updatedAt = now;
    this.buckets.set(client, bucket);
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return 0;
    }
    return Math.ceil((1 - bucket.tokens) / this.perMs);
  }
}
