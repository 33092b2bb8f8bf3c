/*
 * Drives the per-client buckets with hand-picked times in milliseconds, so the waits come out
 * exact without any sleeping.
 */
import { describe, expect, it } from 'vitest';
import { ClientBuckets } from './client_buckets.ts';

const waitOf = (buckets: ClientBuckets, client: string, now: number) =>
  buckets.take(client, now)?.waitMs ?? 0;

describe('ClientBuckets', () => {
  it('lets a burst through, then earns requests back at the budget rate', () => {
    const buckets = new ClientBuckets({ burst: 4, seconds: 2 });
    const waits = Array.from({ length: 5 }, () => waitOf(buckets, 'a', 1000));
    // Four requests per two seconds earn one back every 500 ms; at 1250 half a token is back, so
    // 250 ms remain.
    expect(waits).toEqual([0, 0, 0, 0, 500]);
    expect(waitOf(buckets, 'a', 1250)).toBe(250);
    expect(waitOf(buckets, 'a', 1500)).toBe(0);
    expect(waitOf(buckets, 'a', 1500)).toBe(500);
  });

  it('never holds more than the burst, however long a client was away', () => {
    const buckets = new ClientBuckets({ burst: 2, seconds: 1 });
    buckets.take('a', 0);
    // An hour would earn 7200 requests, yet the bucket stops at two and the third must wait.
    const waits = Array.from({ length: 3 }, () => waitOf(buckets, 'a', 3_600_000));
    expect(waits).toEqual([0, 0, 500]);
  });

  it('counts each client apart', () => {
    const buckets = new ClientBuckets({ burst: 1, seconds: 60 });
    expect(waitOf(buckets, 'attacker', 0)).toBe(0);
    expect(waitOf(buckets, 'attacker', 0)).toBe(60_000);
    expect(waitOf(buckets, 'viewer', 0)).toBe(0);
  });

  it('tells a refusal that follows a refusal from the first one', () => {
    const buckets = new ClientBuckets({ burst: 1, seconds: 10 });
    const repeats = [0, 0, 0, 10_000, 10_000].map((now) => buckets.take('a', now)?.repeated);
    // The request let through at 10 000 clears the refused mark, so the refusal after it counts as
    // a first one again.
    expect(repeats).toEqual([undefined, false, true, undefined, false]);
  });
});
