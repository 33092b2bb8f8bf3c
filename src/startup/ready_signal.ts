/** Where the signal shows: whether the app is settled, and how many loads it has begun so far. */
interface ReadyView {
  show(ready: boolean, loadsBegun: number): void;
}

/**
 * Counts the app's loads in flight so that browser tests can wait until it has settled, at
 * start-up and after an action. An answer's render may begin the next load a few tasks later
 * (a lazy screen, a reload after an announcement), so the app counts as settled only once no
 * load has begun for a short quiet spell. It only watches: nothing in the app waits for it.
 */
export class ReadySignal {
  private pending = 0;
  private begun = 0;

  constructor(
    private readonly view: ReadyView,
    private readonly afterQuietSpell: (check: () => void) => void,
  ) {}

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
      if (this.pending === 0 && this.begun === begunAtEnd) this.view.show(true, this.begun);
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

const appReadySignal = new ReadySignal(documentView, (check) => {
  setTimeout(check, QUIET_SPELL_MS);
});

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
