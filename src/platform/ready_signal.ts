/** Where the signal shows: whether the app is settled, and how many loads it has begun so far. */
interface ReadyView {
  show(ready: boolean, loadsBegun: number): void;
}

/**
 * Counts the app's loads in flight so that browser tests can wait until it has settled, at
 * start-up and after an action. An answer's render may begin the next load a few tasks later
 * (a lazy screen, a reload after an announcement), so the app counts as settled only once no
 * load has begun for a short quiet spell.
 */
export class ReadySignal {
  private pending = 0;
  private begun = 0;
  /** Undefined once the start-up work has run. */
  private startupWork: (() => void)[] | undefined = [];

  constructor(
    private readonly view: ReadyView,
    private readonly afterQuietSpell: (check: () => void) => void,
    private readonly afterPaint: (run: () => void) => void = (run) => run(),
  ) {}

  /**
   * Start-up work the first screen does not need: it runs once the app has first settled and
   * that screen has been painted, or at once after that. The loads it begins count before the
   * app shows ready.
   */
  afterFirstScreen(work: () => void): void {
    if (this.startupWork) this.startupWork.push(work);
    else work();
  }

  /** Runs the start-up work now, settled or not; later calls do nothing. */
  runStartupWork(): void {
    const work = this.startupWork;
    this.startupWork = undefined;
    for (const run of work ?? []) run();
  }

  /** Counts the load until it ends, resolved or rejected, and passes its outcome on. */
  track<T>(load: Promise<T>): Promise<T> {
    this.pending += 1;
    this.begun += 1;
    this.view.show(false, this.begun);
    return load.finally(() => this.end());
  }

  private end(): void {
    this.pending -= 1;
    if (this.pending > 0) return;
    const begunAtEnd = this.begun;
    this.afterQuietSpell(() => {
      if (this.pending > 0 || this.begun !== begunAtEnd) return;
      if (!this.startupWork?.length) {
        this.startupWork = undefined;
        this.view.show(true, this.begun);
        return;
      }
      // Held busy over the frame, so that ready is shown only once the start-up work's loads end.
      void this.track(new Promise<void>((resolve) => this.afterPaint(resolve))).then(() =>
        this.runStartupWork(),
      );
    });
  }
}

const QUIET_SPELL_MS = 50;

/** `data-ready` and `data-loads` on the document element; nothing where there is no document. */
const documentView: ReadyView = {
  show(ready, loadsBegun) {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    root.toggleAttribute('data-ready', ready);
    root.dataset.loads = String(loadsBegun);
  },
};

// A task after a frame callback runs once that frame has been painted; then the work waits for
// an idle spell, so that it does not hold up the frames right after the first screen's.
const IDLE_WAIT_LATEST_MS = 500;
function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: IDLE_WAIT_LATEST_MS })
      : setTimeout(run, 0);
  requestAnimationFrame(() => setTimeout(whenIdle, 0));
}

const appReadySignal = new ReadySignal(
  documentView,
  (check) => {
    setTimeout(check, QUIET_SPELL_MS);
  },
  afterNextPaint,
);

// A first screen that never settles (an answer that never comes) holds the rest back no longer.
const STARTUP_WORK_LATEST_MS = 3000;
let startupDeadlineSet = false;

/** Marks the app busy until the load ends. */
export function trackLoad<T>(load: Promise<T>): Promise<T> {
  return appReadySignal.track(load);
}

/** Marks the app busy until the returned function is called; calls after the first do nothing. */
export function beginLoad(): () => void {
  let end: () => void = () => undefined;
  void trackLoad(new Promise<void>((resolve) => (end = resolve)));
  return end;
}

/**
 * Loads what the first screen does not need once that screen has settled and been painted; the
 * load counts as one of the app's loads.
 */
export function loadAfterFirstScreen<T>(load: () => Promise<T>): Promise<T> {
  if (!startupDeadlineSet && typeof window !== 'undefined') {
    startupDeadlineSet = true;
    setTimeout(() => appReadySignal.runStartupWork(), STARTUP_WORK_LATEST_MS);
  }
  return new Promise<T>((resolve) => {
    appReadySignal.afterFirstScreen(() => resolve(trackLoad(load())));
  });
}
