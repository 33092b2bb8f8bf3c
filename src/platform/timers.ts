/** Timers as a port: states take them as a dependency instead of calling the browser's. */
export interface Timers {
  /** Runs `run` once after `ms`; the returned function cancels it. */
  after(ms: number, run: () => void): () => void;
  /** Runs `tick` every `ms`; the returned function stops it. */
  every(ms: number, tick: () => void): () => void;
}

/** The page's timers, looked up at each call, so test runners' fake timers stand in for them. */
export const browserTimers: Timers = {
  after(ms, run) {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  },
  every(ms, tick) {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
};
