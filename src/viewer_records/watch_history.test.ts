/*
 * Exercises WatchHistory and MyList over an in-memory record store, with counters for clocks so
 * that order never depends on real time. A reload is played by building a second object on the
 * same store and awaiting ready(). Other cases cover a refusing store, unreadable records and the
 * rounding of percentages.
 */
import { describe, expect, it } from 'vitest';
import { MemoryRecordStore } from '../platform/testing/memory_record_store';
import { MyList } from './my_list';
import { CONTINUE_WATCHING_MAX, percentWatched, WatchHistory } from './watch_history';

function history(store = new MemoryRecordStore(), viewer = 'logged-out') {
  // Each stamped write gets the next whole number, so no two records tie when sorted by watchedAt.
  let now = 0;
  const made = new WatchHistory(store, viewer, () => ++now);
  return { store, history: made };
}

describe('WatchHistory', () => {
  // With a duration of 3000 and 5 second margins, positions from 5 to 2995 are kept: 3 falls below
  // and 2996 above.
  it.each([
    ['a point in the middle is kept', [[600]], 600, false],
    ['the first seconds keep nothing', [[3]], undefined, false],
    ['the last seconds count as watched to the end', [[2996]], undefined, true],
    ['going back to the start forgets the point', [[600], [1]], undefined, false],
    ['watching a finished video from the start leaves it finished', [[2999], [2]], undefined, true],
    ['watching a finished video again to the middle resumes there', [[2999], [900]], 900, false],
  ] as const)('%s', (_case, positions, saved, finished) => {
    const { history: watched } = history();
    for (const [at] of positions) watched.recordPosition(7, at, 3000);
    expect(watched.savedPosition(7)).toBe(saved);
    expect(watched.isFinished(7)).toBe(finished);
    expect(watched.continueWatching().map((record) => record.videoId)).toEqual(
      saved === undefined ? [] : [7],
    );
  });

  it('lists the most recently played first, at most 20, without the finished ones', () => {
    const { history: watched } = history();
    // The writes are stamped 1 to 25. Video 3 is then stamped 26 and video 25 finishes, leaving 24
    // unfinished videos to be cut to 20, led by 3, 24 and 23.
    for (let id = 1; id <= 25; id += 1) watched.recordPosition(id, 60, 120);
    watched.recordPosition(3, 70, 120);
    watched.recordFinished(25, 120);
    const ids = watched.continueWatching().map((record) => record.videoId);
    expect(ids).toHaveLength(CONTINUE_WATCHING_MAX);
    expect(ids.slice(0, 3)).toEqual([3, 24, 23]);
    expect(ids).not.toContain(25);
  });

  it('finds what was written after a reload, each viewer apart', async () => {
    const { store, history: guest } = history();
    guest.recordPosition(1, 60, 120);
    history(store, 'user-7').history.recordPosition(2, 30, 120);
    // recordPosition returns no promise for its store write, so the test can only yield a turn
    // here.
    await Promise.resolve();

    const reloaded = history(store).history;
    // A new history starts with an empty shelf; the stored point shows only once ready() has read
    // it.
    expect(reloaded.savedPosition(1)).toBeUndefined();
    await reloaded.ready();
    expect(reloaded.continueWatching().map((record) => record.videoId)).toEqual([1]);
    const user = history(store, 'user-7').history;
    await user.ready();
    expect(user.continueWatching().map((record) => record.videoId)).toEqual([2]);
  });

  it('goes on empty when the store refuses, keeping what is written for the page', async () => {
    const store = new MemoryRecordStore();
    store.failing = true;
    const { history: watched } = history(store);
    await watched.ready();
    expect(watched.continueWatching()).toEqual([]);
    watched.recordPosition(1, 60, 120);
    await Promise.resolve();
    // The shelf updates its memory before calling the store and swallows the rejection, so the
    // point survives.
    expect(watched.savedPosition(1)).toBe(60);
  });

  it('drops stored records it cannot read', async () => {
    const store = new MemoryRecordStore();
    // The shelf name must match the prefix and viewer that WatchHistory joins, or the bad records
    // would never be read.
    await store.put('watched/logged-out', '1', { videoId: 1, position: 'x' });
    await store.put('watched/logged-out', '2', null);
    const { history: watched } = history(store);
    await watched.ready();
    expect(watched.continueWatching()).toEqual([]);
  });

  // 0.2 of 120 rounds to 0 and is raised to 1; 119.9 of 120 rounds to 100 and is lowered to 99.
  it.each([
    [0.2, 120, 1],
    [60, 120, 50],
    [119.9, 120, 99],
  ])('shows %s s of %s s as %s%%', (position, duration, percent) => {
    const record = { videoId: 1, position, duration, finished: false, watchedAt: 0 };
    expect(percentWatched(record)).toBe(percent);
  });
});

describe('MyList', () => {
  it('toggles a video in and out, the most recently added first, kept per viewer', async () => {
    const store = new MemoryRecordStore();
    let now = 0;
    const list = new MyList(store, 'user-7', () => ++now);
    list.toggle(1);
    list.toggle(2);
    list.toggle(3);
    // The second toggle of 2 removes it, leaving 3 (stamped 3) ahead of 1 (stamped 1).
    list.toggle(2);
    expect(list.videoIds()).toEqual([3, 1]);
    expect(list.has(2)).toBe(false);

    const again = new MyList(store, 'user-7');
    await again.ready();
    expect(again.videoIds()).toEqual([3, 1]);
    const guest = new MyList(store, 'logged-out');
    await guest.ready();
    expect(guest.videoIds()).toEqual([]);
  });
});
