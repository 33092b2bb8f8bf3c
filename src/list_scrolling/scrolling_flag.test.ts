/*
 * Checks when a callback waiting for the end of a scroll runs: at once if still, otherwise at the
 * next stop, unless cancelled.
 */
import { describe, expect, it } from 'vitest';
import { ScrollingFlag } from './scrolling_flag';

describe('ScrollingFlag.whenStopped', () => {
  it('runs at once when the list is still', () => {
    const flag = new ScrollingFlag();
    let runs = 0;
    flag.whenStopped(() => runs++);
    expect(runs).toBe(1);
  });

  it('waits for the scroll to stop, and runs once for it', () => {
    const flag = new ScrollingFlag();
    flag.set(true);
    let runs = 0;
    flag.whenStopped(() => runs++);
    // Setting the same state again is no stop, so nothing runs.
    flag.set(true);
    expect(runs).toBe(0);
    flag.set(false);
    flag.set(true);
    // The first stop emptied the listeners, so this second one finds none.
    flag.set(false);
    expect(runs).toBe(1);
  });

  it('does not run once cancelled', () => {
    const flag = new ScrollingFlag();
    flag.set(true);
    let runs = 0;
    const cancel = flag.whenStopped(() => runs++);
    cancel();
    flag.set(false);
    expect(runs).toBe(0);
  });
});
