/*
 * Checks how remaining seconds are split into units and how the countdown controller starts,
 * ticks, ends and stops. The controller runs on a hand-driven clock, so no test waits for real
 * time.
 */
import { describe, expect, it } from 'vitest';
import { CountdownController, splitRemaining } from './countdown';
import type { CountdownClock } from './countdown';

describe('splitRemaining', () => {
  // Fractions are floored first, so 0.999 counts as no time and 89.5 as 89 seconds. Once a larger
  // unit is present the smaller ones appear even at zero: 3600 gives min 0 and sec 0.
  it.each([
    [0.999, undefined],
    [0, undefined],
    [-4, undefined],
    [1, { sec: 1 }],
    [59, { sec: 59 }],
    [60, { min: 1, sec: 0 }],
    [90, { min: 1, sec: 30 }],
    [89.5, { min: 1, sec: 29 }],
    [3600, { hours: 1, min: 0, sec: 0 }],
    [3700, { hours: 1, min: 1, sec: 40 }],
    [86399, { hours: 23, min: 59, sec: 59 }],
    [86400, { days: 1, hours: 0, min: 0, sec: 0 }],
    [90000, { days: 1, hours: 1, min: 0, sec: 0 }],
    [89999, { days: 1, hours: 0, min: 59, sec: 59 }],
    [86401, { days: 1, hours: 0, min: 0, sec: 1 }],
  ])('%s seconds', (seconds, expected) => {
    expect(splitRemaining(seconds)).toEqual(expected);
  });
});

/** A clock that only moves when told to. */
function manualClock(start = 1_000_000) {
  let now = start;
  const tickers = new Set<() => void>();
  const clock: CountdownClock = {
    now: () => now,
    every(_ms, tick) {
      tickers.add(tick);
      return () => tickers.delete(tick);
    },
  };
  return {
    clock,
    get running() {
      return tickers.size;
    },
    second() {
      now += 1000;
      // Iterates over a copy, because a tick that reaches the end removes its own ticker from the
      // set.
      for (const tick of [...tickers]) tick();
    },
  };
}

describe('CountdownController', () => {
  it('ticks once a second and ends once, then stops', () => {
    const time = manualClock();
    let ends = 0;
    let notified = 0;
    const controller = new CountdownController(time.clock.now() + 2500, () => ends++, time.clock);
    controller.addListener(() => notified++);
    controller.start();
    expect(controller.remaining()).toEqual({ sec: 2 });
    time.second();
    expect(controller.remaining()).toEqual({ sec: 1 });
    expect(ends).toBe(0);
    time.second();
    expect(controller.remaining()).toBeUndefined();
    expect(ends).toBe(1);
    expect(time.running).toBe(0);
    controller.start();
    time.second();
    expect(ends).toBe(1);
    // Three announcements: 2.5 s left when start ticks at once, 1.5 s after the first second, and
    // 0.5 s, which is the end. The second start returns early, so it adds none.
    expect(notified).toBe(3);
  });

  it('ends at once when less than a second remains', () => {
    const time = manualClock();
    let ends = 0;
    // The end comes inside start itself, so the ticker must already be registered by then for stop
    // to remove it.
    new CountdownController(time.clock.now() + 400, () => ends++, time.clock).start();
    expect(ends).toBe(1);
    expect(time.running).toBe(0);
  });

  it('does not tick after stop, nor without an end time', () => {
    const time = manualClock();
    let ends = 0;
    const controller = new CountdownController(time.clock.now() + 1500, () => ends++, time.clock);
    controller.start();
    controller.stop();
    time.second();
    // Two seconds pass the 1.5 s end time, so a ticker still running would have called the
    // handler.
    time.second();
    expect(ends).toBe(0);
    const endless = new CountdownController(undefined, () => ends++, time.clock);
    endless.start();
    expect(endless.isRunning).toBe(false);
    expect(endless.remaining()).toBeUndefined();
    expect(ends).toBe(0);
  });
});
