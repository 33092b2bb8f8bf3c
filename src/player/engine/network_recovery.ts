import Hls from 'hls.js';
import type { LoadPolicy } from 'hls.js';

/** After this long without getting the stream back, the player says so and offers a retry. */
export const GIVE_UP_AFTER_MS = 30_000;
const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 8000;

// hls.js's own retries are few and quick; the back-off after them is ours, so it can last until
// the player gives up rather than until a fixed count runs out.
const quickRetries = (maxLoadTimeMs: number): LoadPolicy => ({
  default: {
    maxTimeToFirstByteMs: maxLoadTimeMs,
    maxLoadTimeMs,
    timeoutRetry: { maxNumRetry: 1, retryDelayMs: 0, maxRetryDelayMs: 0 },
    errorRetry: { maxNumRetry: 2, retryDelayMs: 500, maxRetryDelayMs: 1000 },
  },
});

export const RECOVERY_HLS_CONFIG = {
  manifestLoadPolicy: quickRetries(10_000),
  playlistLoadPolicy: quickRetries(10_000),
  fragLoadPolicy: quickRetries(20_000),
} as const;

export interface RecoveryEvents {
  /** The stream has not come back within the give-up time. */
  onLost(): void;
  /** Media arrives again after a loss was reported. */
  onBack(): void;
}

/**
 * Brings hls.js back after fatal errors: a network error loads again after a growing pause
 * (1 s, 2 s, 4 s, then every 8 s), a media error rebuilds the decoder. A fault that outlasts
 * `giveUpAfterMs` stops the retries and reports the stream lost, until `retry()`.
 */
export class NetworkRecovery {
  private inFault = false;
  private nextDelayMs = FIRST_RETRY_MS;
  private retryTimer: number | undefined;
  private giveUpTimer: number | undefined;
  private mediaRecoveredAt = Number.NEGATIVE_INFINITY;
  private lost = false;

  constructor(
    private readonly hls: Hls,
    private readonly events: RecoveryEvents,
    private readonly giveUpAfterMs = GIVE_UP_AFTER_MS,
  ) {
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.type === Hls.ErrorTypes.NETWORK_ERROR) this.faultBegan();
      if (!data.fatal) return;
      if (data.type === Hls.ErrorTypes.MEDIA_ERROR) this.recoverMedia();
      else this.loadAgainLater();
    });
    hls.on(Hls.Events.FRAG_LOADED, () => this.healthy());
  }

  /** Tries again now, with a fresh give-up time. */
  retry(): void {
    this.clearTimers();
    this.inFault = false;
    this.nextDelayMs = FIRST_RETRY_MS;
    this.faultBegan();
    this.loadAgain();
  }

  dispose(): void {
    this.clearTimers();
  }

  private faultBegan(): void {
    if (this.inFault) return;
    this.inFault = true;
    this.giveUpTimer = window.setTimeout(() => this.giveUp(), this.giveUpAfterMs);
  }

  private loadAgainLater(): void {
    this.faultBegan();
    if (this.lost) return;
    window.clearTimeout(this.retryTimer);
    this.retryTimer = window.setTimeout(() => this.loadAgain(), this.nextDelayMs);
    this.nextDelayMs = Math.min(this.nextDelayMs * 2, LONGEST_RETRY_MS);
  }

  private loadAgain(): void {
    // Without its first playlist hls.js has nothing to go on loading: it starts over.
    const { url } = this.hls;
    if (this.hls.levels.length === 0 && url) this.hls.loadSource(url);
    else this.hls.startLoad();
  }

  private recoverMedia(): void {
    // A second decoder fault right after the first needs the audio codec swapped as well.
    if (performance.now() - this.mediaRecoveredAt < 3000) this.hls.swapAudioCodec();
    this.mediaRecoveredAt = performance.now();
    this.hls.recoverMediaError();
  }

  private healthy(): void {
    if (!this.inFault && !this.lost) return;
    this.clearTimers();
    this.inFault = false;
    this.nextDelayMs = FIRST_RETRY_MS;
    if (this.lost) {
      this.lost = false;
      this.events.onBack();
    }
  }

  private giveUp(): void {
    this.lost = true;
    window.clearTimeout(this.retryTimer);
    this.hls.stopLoad();
    this.events.onLost();
  }

  private clearTimers(): void {
    window.clearTimeout(this.retryTimer);
    window.clearTimeout(this.giveUpTimer);
  }
}
