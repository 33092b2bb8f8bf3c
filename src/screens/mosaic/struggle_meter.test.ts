import { describe, expect, it } from 'vitest';
import { StruggleMeter } from './struggle_meter';

type Sample = [totalFrames: number, droppedFrames: number, stalls: number];

const run = (samples: Sample[]): boolean[] => {
  const meter = new StruggleMeter();
  return samples.map(([totalFrames, droppedFrames, stalls]) =>
    meter.sample({ totalFrames, droppedFrames, stalls }),
  );
};

describe('StruggleMeter', () => {
  it.each<[string, Sample[], boolean[]]>([
    [
      'smooth playback',
      [
        [0, 0, 0],
        [50, 1, 0],
        [100, 2, 0],
      ],
      [false, false, false],
    ],
    [
      'frames dropped over two samples in a row',
      [
        [0, 0, 0],
        [50, 10, 0],
        [100, 20, 0],
      ],
      [false, false, true],
    ],
    [
      'one bad sample between good ones',
      [
        [0, 0, 0],
        [50, 10, 0],
        [100, 10, 0],
        [150, 20, 0],
      ],
      [false, false, false, false],
    ],
    [
      'stalls over two samples in a row',
      [
        [0, 0, 0],
        [10, 0, 1],
        [10, 0, 2],
      ],
      [false, false, true],
    ],
    [
      'the count starts again once told',
      [
        [0, 0, 0],
        [0, 0, 1],
        [0, 0, 2],
        [0, 0, 3],
        [0, 0, 4],
      ],
      [false, false, true, false, true],
    ],
    [
      'no frames and no stall is no struggle',
      [
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
      ],
      [false, false, false],
    ],
  ])('%s', (_name, samples, told) => {
    expect(run(samples)).toEqual(told);
  });
});
