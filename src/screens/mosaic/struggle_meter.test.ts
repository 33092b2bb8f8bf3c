import { describe, expect, it } from 'vitest';
import { SAMPLES_IN_A_ROW, StruggleMeter } from './struggle_meter';

const N = SAMPLES_IN_A_ROW;

/**
 * Feeds the meter a baseline, then one sample per letter: "g" 50 smooth frames, "d" 50 frames
 * of which 10 dropped, "s" a stall without frames, "w" still waiting since the last stall, "i"
 * nothing at all; gives the samples told.
 */
function told(pattern: string): number[] {
  const meter = new StruggleMeter();
  let totalFrames = 0;
  let droppedFrames = 0;
  let stalls = 0;
  meter.sample({ totalFrames, droppedFrames, stalls, waiting: false });
  const hits: number[] = [];
  [...pattern].forEach((letter, index) => {
    if (letter === 'g' || letter === 'd') totalFrames += 50;
    if (letter === 'd') droppedFrames += 10;
    if (letter === 's') stalls += 1;
    const waiting = letter === 's' || letter === 'w';
    if (meter.sample({ totalFrames, droppedFrames, stalls, waiting })) hits.push(index + 1);
  });
  return hits;
}

describe('StruggleMeter', () => {
  it.each([
    ['smooth playback', 'g'.repeat(3 * N), []],
    ['frames dropped sample after sample', 'd'.repeat(N), [N]],
    ['stalls sample after sample', 's'.repeat(N), [N]],
    ['one stall that never ends', `s${'w'.repeat(N - 1)}`, [N]],
    ['a smooth sample between bad ones', `${'d'.repeat(N - 1)}g${'d'.repeat(N - 1)}`, []],
    ['the count starts again once told', 'd'.repeat(2 * N), [N, 2 * N]],
    ['no frames and no stall is no struggle', 'i'.repeat(2 * N), []],
  ])('%s', (_name, pattern, hits) => {
    expect(told(pattern)).toEqual(hits);
  });

  it('a dropped share of a tenth or less is smooth', () => {
    const meter = new StruggleMeter();
    const results = Array.from({ length: 2 * N + 1 }, (_, i) =>
      meter.sample({ totalFrames: 50 * i, droppedFrames: 5 * i, stalls: 0, waiting: false }),
    );
    expect(results.some(Boolean)).toBe(false);
  });
});
