/*
 * Checks that afterNextPaintWhenIdle runs its work once, in the first suitable idle spell after a
 * paint, and not at all once cancelled. A fake page collects the frame and idle callbacks, and the
 * tests release them by hand together with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaintWhenIdle } from './after_paint';

/** The page's frames, tasks and idle spells, each run when the test says it comes. */
function fakePage() {
  const frames: FrameRequestCallback[] = [];
  const idles: IdleRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => idles.push(run));
  return {
    paint() {
      // splice empties the queue before the callbacks run, so one queued meanwhile waits for the
      // next paint; idle relies on the same to give a re-queued callback one try per spell.
      for (const run of frames.splice(0)) run(performance.now());
      // Fires the zero-delay timeout that the frame callback has just set, which needs fake timers
      // to be on.
      vi.advanceTimersByTime(0);
    },
    idle(timeRemaining: number, didTimeout = false) {
      for (const run of idles.splice(0)) run({ didTimeout, timeRemaining: () => timeRemaining });
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('work put off until the page is idle after a paint', () => {
  // Each spell: milliseconds left before the next frame, and whether the wait has run out.
  it.each([
    ['an idle spell with no frame due', [[15, false]], 0],
    [
      'the first long spell, not a short one between frames',
      [
        [4, false],
        [15, false],
      ],
      1,
    ],
    [
      'a short spell once it has waited its longest',
      [
        [4, false],
        [4, false],
        [4, true],
      ],
      2,
    ],
  ] as const)('runs in %s', (_case, spells, runsIn) => {
    vi.useFakeTimers();
    const page = fakePage();
    const run = vi.fn();
    afterNextPaintWhenIdle(run);
    // Before the paint, no spell counts, however long.
    page.idle(50);
    expect(run).not.toHaveBeenCalled();
    page.paint();
    const ranAfter = spells.map(([timeRemaining, didTimeout]) => {
      page.idle(timeRemaining, didTimeout);
      return run.mock.calls.length;
    });
    // Holds the call count after each spell, so the first 1 marks the spell that ran the work:
    // counts of 0, 0, 1 give index 2.
    expect(ranAfter.indexOf(1)).toBe(runsIn);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', () => {
    vi.useFakeTimers();
    const page = fakePage();
    const run = vi.fn();
    const cancel = afterNextPaintWhenIdle(run);
    page.paint();
    // The idle callback is already queued here, so the cancel has to work at the moment that
    // callback runs.
    cancel();
    page.idle(50);
    expect(run).not.toHaveBeenCalled();
  });
});
