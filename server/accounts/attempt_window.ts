import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';

/**
 * Counts failures per key over a sliding window. Kept in the database, so that every server
 * process sharing the data folder counts the same failures. Times are the server clock's ms.
 */
export class AttemptWindow {
  private readonly count: Statement<[string, string, number], { failures: number }>;
  private readonly oldest: Statement<[string, string, number], { at: number | null }>;
  private readonly insert: Statement<[string, string, number]>;
  private readonly forget: Statement<[string, number]>;
  private readonly clearKey: Statement<[string, string]>;

  constructor(
    db: Db,
    private readonly scope: string,
    private readonly limit: number,
    private readonly windowMs: number,
  ) {
    const recent = 'FROM attempt_failures WHERE scope = ? AND key = ? AND at > ?';
    this.count = db.prepare(`SELECT count(*) AS failures ${recent}`);
    this.oldest = db.prepare(`SELECT min(at) AS at ${recent}`);
    this.insert = db.prepare('INSERT INTO attempt_failures (scope, key, at) VALUES (?, ?, ?)');
    this.forget = db.prepare('DELETE FROM attempt_failures WHERE scope = ? AND at <= ?');
    this.clearKey = db.prepare('DELETE FROM attempt_failures WHERE scope = ? AND key = ?');
  }

  /** True once `limit` failures lie within the window ending at `now`. */
  isBlocked(key: string, now: number): boolean {
    return (this.count.get(this.scope, key, now - this.windowMs)?.failures ?? 0) >= this.limit;
  }

  /** Milliseconds until the oldest counted failure leaves the window. */
  retryAfter(key: string, now: number): number {
    const oldest = this.oldest.get(this.scope, key, now - this.windowMs)?.at ?? null;
    return oldest === null ? 0 : oldest + this.windowMs - now;
  }

  /** Forgets every failure counted against the key. */
  clear(key: string): void {
    this.clearKey.run(this.scope, key);
  }

  recordFailure(key: string, now: number): void {
    this.forget.run(this.scope, now - this.windowMs);
    this.insert.run(this.scope, key, now);
  }
}
