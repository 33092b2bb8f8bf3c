import { setTimeout as delay } from 'node:timers/promises';

/**
 * Playlist reloads that wait for a segment not yet listed, as a blocking reload asks. Each waits
 * once, for as long as the clock says; a clock that a test stands still gets the playlist as it
 * is then. Past `max` reloads waiting in this process, the next are answered at once: their
 * player simply asks again.
 */
export class HeldReloads {
  private held = 0;

  constructor(private readonly max: number) {}

  async until(clock: () => number, listedAtMs: number): Promise<void> {
    const waitMs = listedAtMs - clock();
    if (waitMs <= 0 || this.held >= this.max) return;
    this.held++;
    try {
      await delay(waitMs);
    } finally {
      this.held--;
    }
  }
}
