import { LruMap } from '../http/lru_map.ts';
import { type Budget, TokenBucket } from './token_bucket.ts';

interface ClientBucket {
  readonly tokens: TokenBucket;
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
  private readonly buckets = new LruMap<string, ClientBucket>(CLIENTS_HELD);

  constructor(private readonly budget: Budget) {}

  /** Spends one request of `client` at `now` (ms): null when it may go. */
  take(client: string, now: number): Refusal | null {
    const bucket = this.buckets.get(client) ?? {
      tokens: new TokenBucket(this.budget, now),
      refused: false,
    };
    this.buckets.set(client, bucket);
    const repeated = bucket.refused;
    const waitMs = bucket.tokens.take(now);
    bucket.refused = waitMs > 0;
    return bucket.refused ? { waitMs, repeated } : null;
  }
}
