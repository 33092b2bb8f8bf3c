/*
 * Checks `pickNextVideo` for its choice and for how many questions it asks, with answers given
 * both directly and as promises.
 */
import { describe, expect, it } from 'vitest';
import { makeVideo } from '../testing/make_video';
import { pickNextVideo } from './next_video';
import type { FinishedQuery } from './next_video';

/**
 * The entry without an id sits between 1 and 2, so with `[1]` finished the pick must pass over it
 * and reach 2.
 */
const related = [
  makeVideo({ id: 1 }),
  makeVideo({ id: null }),
  makeVideo({ id: 2 }),
  makeVideo({ id: 3 }),
];
const finishedOf =
  (finished: readonly number[], answer: 'sync' | 'async'): FinishedQuery =>
  (id) =>
    answer === 'sync' ? finished.includes(id) : Promise.resolve(finished.includes(id));

describe('the next video', () => {
  describe.each(['sync', 'async'] as const)('with %s answers', (answer) => {
    it.each([
      { finished: [], next: 1 },
      { finished: [1], next: 2 },
      { finished: [1, 2], next: 3 },
      { finished: [2], next: 1 },
      { finished: [1, 2, 3], next: undefined },
    ])('is $next when $finished are finished', async ({ finished, next }) => {
      const picked = await pickNextVideo(related, finishedOf(finished, answer));
      expect(picked?.id).toBe(next);
    });
  });

  it('is none for an empty related list, asking nothing', async () => {
    const asked: number[] = [];
    // `push` returns the new length, at least 1, so `< 0` is false: the query records the id and
    // answers "not finished".
    const picked = await pickNextVideo([], (id) => asked.push(id) < 0);
    expect(picked).toBeUndefined();
    expect(asked).toEqual([]);
  });

  it('asks no further once a video is unfinished', async () => {
    const asked: number[] = [];
    await pickNextVideo(related, (id) => {
      asked.push(id);
      // Video 1 is finished, the one without an id is skipped unasked, and 2 is picked, so 3 is
      // never asked about.
      return id === 1;
    });
    expect(asked).toEqual([1, 2]);
  });
});
