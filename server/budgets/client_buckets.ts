import { LruMap } from '../http/lru_map.ts';

/** A client may spend `burst` requests at once, and earns them back at `burst` per `seconds`. */
export interface Budget {
  readonly burst: number;
  readonly seconds: number;
}

interface Bucket {
  tokens: number;
  updatedAt: number;
  /** The client's last request was refused too. */
  refused: boolean;
}

export interface Refusal {
  /** Until the client may ask again. */
  readonly waitMs: number;
  /** The request before was refused as well: the client is not waiting as it was told. */
  readonly repeated: boolean;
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

  /** Spends one request of `client` at `now` (ms): null when it may go. */
  take(client: string, now: number): Refusal | null {
    const bucket = this.buckets.get(client) ?? {
      tokens: this.budget.burst,
      updatedAt: now,
      refused: false,
    };
    const earned = Math.max(0, now - bucket.updatedAt) * this.perMs;
    bucket.tokens = Math.min(this.budget.burst, bucket.tokens + earned);
    bucket.updatedAt = now;
    this.buckets.set(client, bucket);
    const repeated = bucket.refused;
    bucket.refused = bucket.tokens < 1;
    if (!bucket.refused) {
      bucket.tokens -= 1;
      return null;
    }
    return { waitMs: Math.ceil((1 - bucket.tokens) / this.perMs), repeated };
  }
}
