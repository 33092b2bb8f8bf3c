/*
 * Exercises the route stack without rendering: popping, the delayed exit of a sheet, and disposal.
 * Each case watches the promise returned by `push`, which settles once the route is gone. Cases
 * with an exit duration run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state';

afterEach(() => {
  // Restored even after a failed case, so fake time does not leak into the next one.
  vi.useRealTimers();
});

describe('NavigatorState', () => {
  it('pops only when a route lies below the top, and resumes the pusher', async () => {
    const navigator = new NavigatorState({ render: () => 'home' });
    expect(navigator.maybePop()).toBe(false);
    let resumed = false;
    void navigator.push({ render: () => 'list' }).then(() => (resumed = true));
    expect(navigator.maybePop()).toBe(true);
    // One microtask turn is enough: the pop has already resolved the promise, so its callback is
    // queued ahead of this continuation.
    await Promise.resolve();
    expect(resumed).toBe(true);
    expect(navigator.stack.map((route) => route.element)).toEqual(['home']);
  });

  it('keeps a removed sheet on screen while it leaves, out of the stack', async () => {
    vi.useFakeTimers();
    const navigator = new NavigatorState({ render: () => 'home' });
    let closed = false;
    void navigator.push({ kind: 'sheet', exitDurationMs: 500, render: () => 'sheet' }).then(() => {
      closed = true;
    });
    const sheet = navigator.top;
    if (!sheet) throw new Error('no sheet');
    navigator.remove(sheet);
    expect(navigator.routes).toContain(sheet);
    expect(navigator.isLeaving(sheet)).toBe(true);
    expect(navigator.top?.element).toBe('home');
    expect(navigator.canPop()).toBe(false);
    // A second back while it leaves does not reach what lies below.
    expect(navigator.maybePop()).toBe(false);
    // One millisecond short of the 500 the sheet asked for, so its pusher must still be waiting;
    // the next step reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(499);
    expect(closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(closed).toBe(true);
    expect(navigator.routes.map((route) => route.element)).toEqual(['home']);
  });

  it('resumes every pusher when disposed, leaving or not', async () => {
    vi.useFakeTimers();
    const navigator = new NavigatorState({ render: () => 'home' });
    const page = navigator.push({ render: () => 'page' });
    const sheet = navigator.push({ kind: 'sheet', exitDurationMs: 500, render: () => 'sheet' });
    const top = navigator.top;
    // Starts the sheet's exit, so disposal meets one route leaving and one still in the stack.
    if (top) navigator.remove(top);
    navigator.dispose();
    await expect(Promise.all([page, sheet])).resolves.toEqual([undefined, undefined]);
    // The pending exit timer must be cancelled, not merely ignored when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });
});
