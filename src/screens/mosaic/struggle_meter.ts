import type { PlaybackQuality } from '../../player/player_port';

/**
 * A tile struggles over a sample when it waits for data, stalled, or dropped more than this
 * share of its frames.
 */
const DROPPED_SHARE = 0.1;
/**
 * It keeps struggling once it did over this many samples in a row: a short hitch (a rendition
 * switch, a busy moment of the machine) costs the mosaic nothing.
 */
export const SAMPLES_IN_A_ROW = 3;

/** Tells, from a player's counts read at each sample, when it keeps dropping frames or stalling. */
export class StruggleMeter {
  private last: PlaybackQuality | undefined;
  private streak = 0;

  /** True once the player struggled over the last samples; the count then starts again. */
  sample(quality: PlaybackQuality): boolean {
    const last = this.last;
    this.last = quality;
    if (!last) return false;
    const frames = quality.totalFrames - last.totalFrames;
    const dropped = quality.droppedFrames - last.droppedFrames;
    const struggled =
      quality.waiting ||
      quality.stalls > last.stalls ||
      (frames > 0 && dropped > frames * DROPPED_SHARE);
    this.streak = struggled ? this.streak + 1 : 0;
    if (this.streak < SAMPLES_IN_A_ROW) return false;
    this.streak = 0;
    return true;
  }

  /** After a change the mosaic made, the player is judged afresh. */
  reset(): void {
    this.streak = 0;
  }
}
