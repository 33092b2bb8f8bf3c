/** A client may spend `burst` requests at once, and earns them back at `burst` per `seconds`. */
export interface Budget {
  readonly burst: number;
  readonly seconds: number;
}

/** One token bucket: what is left of a budget, earned back over time. */
export class TokenBucket {
  private tokens: number;
  private updatedAt: number;
  private readonly perMs: number;

  constructor(
    private readonly budget: Budget,
    now: number,
  ) {
    this.tokens = budget.burst;
    this.updatedAt = now;
    this.perMs = budget.burst / (budget.seconds * 1000);
  }

  /** Spends one request at `now` (ms): 0 when it may go, else the wait until it may. */
  take(now: number): number {
    const earned = Math.max(0, now - this.updatedAt) * this.perMs;
    this.tokens = Math.min(this.budget.burst, this.tokens + earned);
    this.updatedAt = now;
    if (this.tokens >= 1) {
      this.tokens -= 1;
      return 0;
    }
    return Math.ceil((1 - this.tokens) / this.perMs);
  }
}
