/*
 * Feeds `RestartDelay` a series of run lengths and compares the wait it gives after each death.
 */
import { describe, expect, it } from 'vitest';
import { RestartDelay } from './restart_delay.ts';

const SECOND = 1_000;

describe('the wait before a dead worker is replaced', () => {
  it.each([
    ['none for the first death', [5 * SECOND], 30 * SECOND, [0]],
    [
      'growing while workers die young',
      [5 * SECOND, 1 * SECOND, 1 * SECOND, 2 * SECOND],
      30 * SECOND,
      [0, 1 * SECOND, 2 * SECOND, 4 * SECOND],
    ],
    [
      'none again after a healthy run',
      [1 * SECOND, 1 * SECOND, 60 * SECOND, 1 * SECOND],
      30 * SECOND,
      [0, 1 * SECOND, 0, 1 * SECOND],
    ],
    [
      'never past the most',
      [0, 0, 0, 0, 0, 0, 0, 0],
      10 * SECOND,
      [0, 1, 2, 4, 8, 10, 10, 10].map((s) => s * SECOND),
    ],
  ])('is %s', (_what, runs, maxMs, delays) => {
    // One instance takes the whole row, since each wait depends on the deaths before it: in the
    // third row the 60 s run resets the count, giving 0, and the next death waits 1 s.
    const restart = new RestartDelay(maxMs);
    expect(runs.map((ran) => restart.next(ran))).toEqual(delays);
  });
});
