/*
 * Drives ResumePosition with a clock set by hand and a store in memory, then reads back what
 * reached the store, so the spacing of writes is checked without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { MemoryResumeStore } from '../testing/memory_resume_store';
import { ResumePosition } from './resume_position';

/** [seconds since start, playhead, whether it stopped moving] */
type Update = readonly [number, number, boolean];

describe('ResumePosition', () => {
  // At 4.9 s, 4900 ms since the write is under 5000, so 605 is dropped, not queued; at 5 s the gap
  // is no longer under it and 605.1 is written.
  it.each([
    ['the first position is written', [[0, 600, false]], [600]],
    [
      'while playing, positions within 5 s of the last write wait',
      [
        [0, 600, false],
        [4.9, 605, false],
      ],
      [600],
    ],
    [
      'while playing, one 5 s after the last write is written',
      [
        [0, 600, false],
        [4.9, 605, false],
        [5, 605.1, false],
      ],
      [600, 605.1],
    ],
    [
      'a pause, a seek while paused or leaving writes at once',
      [
        [0, 600, false],
        [1, 601, true],
        [1.5, 300, true],
      ],
      [600, 601, 300],
    ],
  ] as const)('%s', (_case, updates: readonly Update[], written) => {
    const store = new MemoryResumeStore();
    let now = 0;
    // The clock reads `now` at each call, in milliseconds, so `now` must be set before update.
    const position = new ResumePosition(store, 42, () => now * 1000);
    for (const [at, seconds, stopped] of updates) {
      now = at;
      position.update(seconds, 3000, stopped);
    }
    expect(store.writes.map((write) => write.seconds)).toEqual(written);
  });

  it('writes nothing while the length is unknown, and the end as the end', async () => {
    const store = new MemoryResumeStore();
    const position = new ResumePosition(store, 42, () => 0);
    // An unknown length outweighs the write-at-once flag: update returns before it reaches the
    // store.
    position.update(600, Number.NaN, true);
    expect(store.writes).toEqual([]);
    position.update(600, 3000, true);
    await expect(position.saved()).resolves.toBe(600);
    position.ended(3000);
    expect(store.writes.at(-1)).toEqual({ videoId: 42, seconds: 3000, ended: true });
    await expect(position.saved()).resolves.toBeUndefined();
  });
});
