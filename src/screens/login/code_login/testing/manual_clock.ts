/*
 * A hand-driven clock: scheduling adds to one pending list, and advance runs what falls due,
 * setting the time to each timer's moment first.
 */
import type { Timers } from '../../../../platform/timers';

interface Pending {
  readonly id: number;
  at: number;
  readonly run: () => void;
  readonly everyMs?: number;
}

/** Timers and a clock that move only when the test advances them. */
export class ManualClock implements Timers {
  private readonly pending: Pending[] = [];
  private nextId = 0;

  constructor(private nowMs: number) {}

  readonly now = (): number => this.nowMs;

  after(ms: number, run: () => void): () => void {
    return this.schedule({ id: this.nextId++, at: this.nowMs + ms, run });
  }

  every(ms: number, tick: () => void): () => void {
    return this.schedule({ id: this.nextId++, at: this.nowMs + ms, run: tick, everyMs: ms });
  }

  /** Moves the clock forward, running every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    // Picks the earliest timer afresh each round, so timers added by a callback also run if due by
    // the end. With every(10), advance(25) ticks at 10 and 20.
    for (;;) {
      const due = this.pending
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.nowMs = due.at;
      // Done before the callback, so a repeating timer can cancel itself in its tick.
      if (due.everyMs === undefined) this.remove(due);
      else due.at += due.everyMs;
      due.run();
    }
    this.nowMs = end;
  }

  get scheduled(): number {
    return this.pending.length;
  }

  private schedule(timer: Pending): () => void {
    this.pending.push(timer);
    return () => this.remove(timer);
  }

  private remove(timer: Pending): void {
    const index = this.pending.indexOf(timer);
    // Cancelling a fired timer finds -1, which splice would take as the last entry.
    if (index >= 0) this.pending.splice(index, 1);
  }
}
