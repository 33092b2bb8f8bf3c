/** A worker that ran this long was healthy: whatever killed it, its replacement starts at once. */
const HEALTHY_RUN_MS = 30_000;
const FIRST_DELAY_MS = 1_000;
export const DEFAULT_RESTART_MAX_DELAY_MS = 30_000;

/**
 * The wait before one worker's place is filled again: none after a healthy run, then 1 s, 2 s,
 * 4 s… while its workers keep dying young, so that a crash at start-up does not spin the machine.
 */
export class RestartDelay {
  private youngDeaths = 0;

  constructor(private readonly maxMs: number) {}

  /** For a worker that died after running `ranMs`. */
  next(ranMs: number): number {
    if (ranMs >= HEALTHY_RUN_MS) this.youngDeaths = 0;
    const delay =
      this.youngDeaths === 0
        ? 0
        : Math.min(this.maxMs, FIRST_DELAY_MS * 2 ** (this.youngDeaths - 1));
    this.youngDeaths += 1;
    return delay;
  }
}
