/*
 * Fills small maps past their limit and checks which entry goes: reading or rewriting a key counts
 * as use, and rewriting adds no entry.
 */
import { describe, expect, it } from 'vitest';
import { LruMap } from './lru_map.ts';

describe('LruMap', () => {
  it('forgets one entry at a time, the one used longest ago', () => {
    const map = new LruMap<string, number>(3);
    map.set('a', 1);
    map.set('b', 2);
    map.set('c', 3);
    expect(map.get('a')).toBe(1);
    map.set('d', 4);
    expect(map.size).toBe(3);
    // Reading 'a' made it the newest, so the order was b, c, a when 'd' came in.
    expect(map.get('b')).toBeUndefined();
    expect([map.get('a'), map.get('c'), map.get('d')]).toEqual([1, 3, 4]);
  });

  it('keeps a hot entry through a flood of new keys', () => {
    const map = new LruMap<number, string>(16);
    map.set(-1, 'hot');
    for (let key = 0; key < 10_000; key += 1) {
      map.set(key, 'cold');
      // At most 8 newer keys come between two reads, fewer than the 16 places.
      if (key % 8 === 0) expect(map.get(-1)).toBe('hot');
    }
    expect(map.size).toBe(16);
  });

  it('writes over a key without growing', () => {
    const map = new LruMap<string, number>(2);
    map.set('a', 1);
    map.set('a', 2);
    map.set('b', 3);
    expect([map.get('a'), map.get('b'), map.size]).toEqual([2, 3, 2]);
  });
});
