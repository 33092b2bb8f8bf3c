/*
 * Drives ReadySignal by hand: deferred promises end the loads, and queued checks stand in for the
 * quiet spell, so no test waits for a real one. A test ends a load, calls `settle` so that the
 * signal notices, then `runChecks` to let the spell pass.
 */
import { describe, expect, it } from 'vitest';
import { ReadySignal } from './ready_signal';

function makeSignal() {
  const shown: [boolean, number][] = [];
  const checks: (() => void)[] = [];
  const signal = new ReadySignal({ show: (ready, begun) => shown.push([ready, begun]) }, (check) =>
    checks.push(check),
  );
  const runChecks = () => {
    // Emptying the queue first means a check runs once, even across several calls.
    for (const check of checks.splice(0)) check();
  };
  return { signal, shown, checks, runChecks };
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the waiting promise callbacks, so `end` has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReadySignal', () => {
  it('shows ready only after the last of overlapping loads ended and the quiet spell passed', async () => {
    const { signal, shown, checks, runChecks } = makeSignal();
    const first = deferred();
    const second = deferred();
    void signal.track(first.promise);
    void signal.track(second.promise);
    expect(shown).toEqual([
      [false, 1],
      [false, 2],
    ]);

    first.resolve();
    await settle();
    // One load is still pending, so `end` returns before asking for a quiet spell.
    expect(checks).toHaveLength(0);

    second.resolve();
    await settle();
    expect(shown.at(-1)).toEqual([false, 2]);
    runChecks();
    expect(shown.at(-1)).toEqual([true, 2]);
  });

  it('stays busy when a load begins during the quiet spell, and settles after that one', async () => {
    const { signal, shown, runChecks } = makeSignal();
    await signal.track(Promise.resolve());
    const next = deferred();
    void signal.track(next.promise);
    // This check remembers 1 load begun but finds 2, so it shows nothing.
    runChecks();
    expect(shown.some(([ready]) => ready)).toBe(false);

    next.resolve();
    await settle();
    runChecks();
    expect(shown.at(-1)).toEqual([true, 2]);
  });

  it('hands on what a load yields, and counts a failed load as ended', async () => {
    const { signal, shown, runChecks } = makeSignal();
    await expect(signal.track(Promise.resolve(42))).resolves.toBe(42);
    const failing = deferred();
    const tracked = signal.track(failing.promise);
    failing.reject(new Error('offline'));
    await expect(tracked).rejects.toThrow('offline');
    runChecks();
    // Both checks run here; the first is stale (1 against 2), and the failed load's own check
    // reports ready.
    expect(shown.at(-1)).toEqual([true, 2]);
  });
});
