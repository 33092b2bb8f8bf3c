type Schedule = (run: () => void, ms: number) => () => void;

/** The timers and subscriptions of a screen's state, all ended together when it goes away. */
export class StateTimers {
  private readonly cancels = new Set<() => void>();
  private ended = false;

  constructor(private readonly schedule: Schedule) {}

  /** Starts over after end(): a screen can be set up again (React's strict mode does so). */
  restart(): void {
    this.ended = false;
  }

  own(cancel: () => void): void {
    this.cancels.add(cancel);
  }

  later(ms: number, run: () => void): void {
    if (this.ended) return;
    const cancel = this.schedule(() => {
      this.cancels.delete(cancel);
      run();
    }, ms);
    this.cancels.add(cancel);
  }

  /** Calls tick every ms until the returned function (or end) stops it. */
  repeat(ms: number, tick: () => void): () => void {
    let cancelCurrent: () => void = () => undefined;
    const next = (): void => {
      cancelCurrent = this.schedule(() => {
        next();
        tick();
      }, ms);
    };
    next();
    const stop = (): void => {
      cancelCurrent();
      this.cancels.delete(stop);
    };
    this.cancels.add(stop);
    return stop;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  end(): void {
    this.ended = true;
    for (const cancel of [...this.cancels]) cancel();
    this.cancels.clear();
  }
}
