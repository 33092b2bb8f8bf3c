/** Keeps the screen on while a player exists. */
export interface WakeLockPort {
  enable(): void;
  disable(): void;
  readonly enabled: boolean;
}

/** Screen Wake Lock API; the browser drops the lock when the page is hidden, so it is taken again on return. */
export class BrowserWakeLock implements WakeLockPort {
  private wanted = false;
  private sentinel: WakeLockSentinel | undefined;

  constructor(
    private readonly nav: Navigator = navigator,
    private readonly doc: Document = document,
  ) {}

  get enabled(): boolean {
    return this.wanted;
  }

  enable(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.doc.addEventListener('visibilitychange', this.onVisibilityChange);
    this.acquire();
  }

  disable(): void {
    if (!this.wanted) return;
    this.wanted = false;
    this.doc.removeEventListener('visibilitychange', this.onVisibilityChange);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    sentinel?.release().catch(() => undefined);
  }

  private readonly onVisibilityChange = (): void => {
    if (this.doc.visibilityState === 'visible') this.acquire();
  };

  private acquire(): void {
    if (!this.nav.wakeLock || (this.sentinel && !this.sentinel.released)) return;
    this.nav.wakeLock.request('screen').then(
      (sentinel) => {
        if (this.wanted) this.sentinel = sentinel;
        else sentinel.release().catch(() => undefined);
      },
      // Refused (hidden page, no permission, power saving): the screen may simply sleep.
      () => undefined,
    );
  }
}

/** Outside a browser there is no screen to keep on: the lock holds only the wish. */
class ScreenlessWakeLock implements WakeLockPort {
  enabled = false;

  enable(): void {
    this.enabled = true;
  }

  disable(): void {
    this.enabled = false;
  }
}

let shared: WakeLockPort | undefined;

/** One lock for the whole app, like the device's own flag. */
export function wakeLock(): WakeLockPort {
  shared ??= globalThis.navigator ? new BrowserWakeLock() : new ScreenlessWakeLock();
  return shared;
}
