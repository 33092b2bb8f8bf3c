import { beginLoad, trackLoad } from './ready_signal';

/** The moments start-up waits for. */
export interface StartupClock {
  /** Calls `run` once the frame being drawn has been painted and the browser has a spell idle. */
  afterPaintAndIdle(run: () => void): void;
  /** Calls `run` once after `ms`. */
  after(ms: number, run: () => void): void;
}

/**
 * Holds back the work the first screen does not need until that screen has been drawn, painted
 * and followed by an idle spell, or until a deadline, whichever comes first. What the first
 * screen loads holds nothing back: a banner that never answers or a picture that never arrives
 * delays no start-up work. The readiness probe counts the work as a load until it has begun.
 */
export class StartupScheduler {
  /** Undefined once the work has run. */
  private waiting: (() => void)[] | undefined = [];
  private deadlineSet = false;
  private endHold: (() => void) | undefined;

  constructor(
    private readonly clock: StartupClock,
    private readonly deadlineMs: number,
    private readonly hold: () => () => void = beginLoad,
  ) {}

  /** Runs `work` when start-up comes to it, or at once once it has. */
  afterFirstScreen(work: () => void): void {
    if (!this.waiting) {
      work();
      return;
    }
    this.waiting.push(work);
    this.endHold ??= this.hold();
    if (this.deadlineSet) return;
    this.deadlineSet = true;
    // A first screen that is never painted (a page opened in a background tab) holds nothing.
    this.clock.after(this.deadlineMs, () => this.run());
  }

  /** The first screen has been drawn: the work runs after its frame and an idle spell. */
  firstScreenDrawn(): void {
    this.clock.afterPaintAndIdle(() => this.run());
  }

  private run(): void {
    const work = this.waiting;
    if (!work) return;
    this.waiting = undefined;
    for (const run of work) run();
    this.endHold?.();
  }
}

// The idle spell is waited for no longer than this, so a busy page does not hold start-up for long.
const IDLE_WAIT_LATEST_MS = 500;
const STARTUP_LATEST_MS = 3000;

const browserStartupClock: StartupClock = {
  afterPaintAndIdle(run) {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(run, 0);
      return;
    }
    const whenIdle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(run, { timeout: IDLE_WAIT_LATEST_MS })
        : setTimeout(run, 0);
    // A task after a frame callback runs once that frame has been painted.
    requestAnimationFrame(() => setTimeout(whenIdle, 0));
  },
  after(ms, run) {
    setTimeout(run, ms);
  },
};

const appStartup = new StartupScheduler(browserStartupClock, STARTUP_LATEST_MS);

/** Loads what the first screen does not need once start-up comes to it; counted as a load. */
export function loadAfterFirstScreen<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    appStartup.afterFirstScreen(() => resolve(trackLoad(load())));
  });
}

/** Loads what the first screen needs now; counted as a load. */
export function loadNow<T>(load: () => Promise<T>): Promise<T> {
  return trackLoad(load());
}

/** Called once the first screen has been put on the page. */
export function firstScreenDrawn(): void {
  appStartup.firstScreenDrawn();
}
