/*
 * Drives StartupScheduler with a hand-operated clock and a ReadySignal whose checks are captured,
 * so a test decides when paint, deadline and checks happen. makeStartup wires them together: the
 * scheduler's hold is a promise the probe tracks, and readiness records what the probe shows. The
 * cases cover the order of the work, running it once, and readiness while work is pending.
 */
import { describe, expect, it } from 'vitest';
import { ReadySignal } from './ready_signal';
import { StartupScheduler } from './startup_scheduler';
import type { StartupClock } from './startup_scheduler';

const DEADLINE_MS = 3000;

/** A clock whose moments come when the test says so. */
class MemoryStartupClock implements StartupClock {
  readonly painted: (() => void)[] = [];
  readonly deadlines: { ms: number; run: () => void }[] = [];

  afterPaintAndIdle(run: () => void): void {
    this.painted.push(run);
  }

  after(ms: number, run: () => void): void {
    this.deadlines.push({ ms, run });
  }

  paint(): void {
    // splice(0) empties the list before the callbacks run, so a second paint does not repeat them.
    for (const run of this.painted.splice(0)) run();
  }

  passDeadline(): void {
    for (const { run } of this.deadlines.splice(0)) run();
  }
}

function makeStartup() {
  const clock = new MemoryStartupClock();
  const readiness: boolean[] = [];
  const checks: (() => void)[] = [];
  const probe = new ReadySignal({ show: (ready) => readiness.push(ready) }, (check) =>
    checks.push(check),
  );
  // The promise executor runs synchronously, so `end` is already the resolver when it is returned;
  // calling it settles the tracked promise.
  const hold = () => {
    let end: () => void = () => undefined;
    void probe.track(new Promise<void>((resolve) => (end = resolve)));
    return end;
  };
  const scheduler = new StartupScheduler(clock, DEADLINE_MS, hold);
  const quietSpellPasses = async () => {
    // The zero timeout lets settled promises run their reactions before the captured checks are
    // taken.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const check of checks.splice(0)) check();
  };
  return { clock, probe, scheduler, readiness, quietSpellPasses };
}

describe('start-up work', () => {
  it('runs once the first screen is painted, while a load of that screen never ends', () => {
    const { clock, probe, scheduler } = makeStartup();
    const ran: string[] = [];
    void probe.track(new Promise(() => undefined));
    scheduler.afterFirstScreen(() => ran.push('session'));
    scheduler.afterFirstScreen(() => ran.push('ads'));
    scheduler.firstScreenDrawn();
    expect(ran).toEqual([]);
    clock.paint();
    expect(ran).toEqual(['session', 'ads']);
  });

  it.each([
    ['the first screen is painted', (clock: MemoryStartupClock) => clock.paint()],
    ['the deadline passes', (clock: MemoryStartupClock) => clock.passDeadline()],
  ])('runs once when %s first, and later work at once', (_, first) => {
    const { clock, scheduler } = makeStartup();
    const ran: number[] = [];
    scheduler.afterFirstScreen(() => ran.push(1));
    scheduler.firstScreenDrawn();
    expect(clock.deadlines.map(({ ms }) => ms)).toEqual([DEADLINE_MS]);
    first(clock);
    // Both moments now fire, so the scheduler's run is entered twice; the second finds `waiting`
    // undefined and returns, leaving [1].
    clock.paint();
    clock.passDeadline();
    expect(ran).toEqual([1]);
    scheduler.afterFirstScreen(() => ran.push(2));
    expect(ran).toEqual([1, 2]);
  });

  it('keeps the probe busy until the work has begun its loads and they have ended', async () => {
    const { clock, probe, scheduler, readiness, quietSpellPasses } = makeStartup();
    let endCode: () => void = () => undefined;
    scheduler.afterFirstScreen(() => {
      void probe.track(new Promise<void>((resolve) => (endCode = resolve)));
    });
    // This load ends at once, which leaves the hold taken by afterFirstScreen to keep true out of
    // readiness.
    await probe.track(Promise.resolve());
    await quietSpellPasses();
    expect(readiness).not.toContain(true);

    scheduler.firstScreenDrawn();
    // The work tracks its own load before the scheduler ends the hold, so the two overlap with no
    // gap between.
    clock.paint();
    await quietSpellPasses();
    expect(readiness).not.toContain(true);
    endCode();
    await quietSpellPasses();
    expect(readiness.at(-1)).toBe(true);
  });
});
