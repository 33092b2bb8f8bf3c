import { describe, expect, it } from 'vitest';
import { MemoryResumeStore } from '../testing/memory_resume_store';
import { ResumePosition } from './resume_position';

describe('ResumePosition', () => {
  it.each([
    ['a point in the middle is kept', [[600, 3000, true]], 600],
    ['the first seconds start over', [[3, 3000, true]], undefined],
    ['the last seconds count as watched', [[2997, 3000, true]], undefined],
    [
      'going back to the start forgets the point',
      [
        [600, 3000, true],
        [1, 3000, true],
      ],
      undefined,
    ],
    ['an unknown length keeps nothing', [[600, Number.NaN, true]], undefined],
    [
      'while playing, a small move is not written',
      [
        [600, 3000, true],
        [602, 3000, false],
      ],
      600,
    ],
    [
      'while playing, a larger move is written',
      [
        [600, 3000, true],
        [606, 3000, false],
      ],
      606,
    ],
    [
      'a pause or a seek writes at once',
      [
        [600, 3000, true],
        [601, 3000, true],
      ],
      601,
    ],
  ] as const)('%s', (_case, updates, expected) => {
    const store = new MemoryResumeStore();
    const position = new ResumePosition(store, '42');
    for (const [at, duration, now] of updates) position.update(at, duration, now);
    expect(store.positions.get('42')).toBe(expected);
  });

  it('keeps each video apart and forgets one that played to its end', () => {
    const store = new MemoryResumeStore();
    const first = new ResumePosition(store, '1');
    const second = new ResumePosition(store, '2');
    first.update(100, 200, true);
    second.update(50, 200, true);
    first.ended();
    expect(new ResumePosition(store, '1').saved()).toBeUndefined();
    expect(new ResumePosition(store, '2').saved()).toBe(50);
  });
});
