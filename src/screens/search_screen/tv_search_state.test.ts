/*
 * Checks how each edit changes the typed term, and when the settled term follows it. Fake timers
 * let the tests step through the pause to the millisecond without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserTimers } from '../../platform/timers';
import { SETTLE_MS, TvSearchState } from './tv_search_state';

describe('TvSearchState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const typing = (initial = '') => {
    const state = new TvSearchState(initial, browserTimers);
    const changes = vi.fn();
    state.addListener(changes);
    return { state, changes };
  };

  it.each([
    ['letters append', (s: TvSearchState) => ['v', 'o', 'l'].forEach((c) => s.type(c)), 'futvol'],
    ['a space appends', (s: TvSearchState) => s.type(' '), 'fut '],
    ['erase drops the last letter', (s: TvSearchState) => s.erase(), 'fu'],
    [
      'erase drops an accented letter whole',
      (s: TvSearchState) => {
        s.setTerm('vô');
        s.erase();
      },
      'v',
    ],
    ['clear empties the term', (s: TvSearchState) => s.clear(), ''],
    ['a field sets the whole term', (s: TvSearchState) => s.setTerm('natação'), 'natação'],
  ])('%s', (_name, edit, expected) => {
    const { state } = typing('fut');
    edit(state);
    expect(state.term).toBe(expected);
  });

  it('erasing an empty term leaves it empty', () => {
    const { state } = typing();
    state.erase();
    expect(state.term).toBe('');
  });

  it('shows results for the term once typing has paused, not for each letter', () => {
    const { state } = typing('a');
    state.type('b');
    vi.advanceTimersByTime(SETTLE_MS - 1);
    // Typed 1 ms before the pause would end, this letter cancels it and starts a full one. After
    // 399 ms more the settled term is still "a", though 798 ms have passed since "b"; the last
    // millisecond settles "abc".
    state.type('c');
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(state.settledTerm).toBe('a');
    vi.advanceTimersByTime(1);
    expect(state.settledTerm).toBe('abc');
  });

  it('a term typed and erased back before the pause asks nothing new', () => {
    const { state, changes } = typing('gol');
    state.type('s');
    state.erase();
    // Both edits notified at once; forgetting those calls leaves only what the timer does to be
    // checked.
    changes.mockClear();
    vi.advanceTimersByTime(SETTLE_MS);
    expect(state.settledTerm).toBe('gol');
    // The timer still fires, but finds the typed term equal to the settled one and returns before
    // notifying.
    expect(changes).not.toHaveBeenCalled();
  });

  it('a disposed state settles nothing', () => {
    const { state } = typing();
    state.type('x');
    state.dispose();
    vi.advanceTimersByTime(SETTLE_MS);
    // Disposing cancels the pending timer, so "x" stays typed and the settled term keeps its
    // initial value.
    expect(state.settledTerm).toBe('');
  });
});
