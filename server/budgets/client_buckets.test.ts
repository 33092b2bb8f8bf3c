import { describe, expect, it } from 'vitest';
import { ClientBuckets } from './client_buckets.ts';

describe('ClientBuckets', () => {
  it('lets a burst through, then earns requests back at the budget rate', () => {
    const buckets = new ClientBuckets({ burst: 4, seconds: 2 });
    const waits = Array.from({ length: 5 }, () => buckets.take('a', 1000));
    expect(waits).toEqual([0, 0, 0, 0, 500]);
    expect(buckets.take('a', 1250)).toBe(250);
    expect(buckets.take('a', 1500)).toBe(0);
    expect(buckets.take('a', 1500)).toBe(500);
  });

  it('never holds more than the burst, however long a client was away', () => {
    const buckets = new ClientBuckets({ burst: 2, seconds: 1 });
    buckets.take('a', 0);
    const waits = Array.from({ length: 3 }, () => buckets.take('a', 3_600_000));
    expect(waits).toEqual([0, 0, 500]);
  });

  it('counts each client apart', () => {
    const buckets = new ClientBuckets({ burst: 1, seconds: 60 });
    expect(buckets.take('attacker', 0)).toBe(0);
    expect(buckets.take('attacker', 0)).toBe(60_000);
    expect(buckets.take('viewer', 0)).toBe(0);
  });
});
