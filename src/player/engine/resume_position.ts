import type { ResumeStore } from './resume_store';

/** Closer to the start than this, a video starts over anyway. */
export const RESUME_FROM_S = 5;
/** Closer to the end than this, the video counts as watched. */
export const WATCHED_WITHIN_S = 5;
const WRITE_EVERY_S = 5;

/**
 * Keeps where one video on demand was left: a position worth coming back to is written (now and
 * then while playing, at once on a pause, a seek or leaving), one near either end forgets it.
 */
export class ResumePosition {
  private writtenAt: number | undefined;

  constructor(
    private readonly store: ResumeStore,
    private readonly videoId: string,
  ) {}

  /** Where to offer to continue from, if anywhere. */
  saved(): number | undefined {
    return this.store.read(this.videoId);
  }

  /** The playhead moved; `now` writes at once rather than now and then. */
  update(position: number, duration: number, now: boolean): void {
    if (!Number.isFinite(duration) || duration <= 0) return;
    if (position < RESUME_FROM_S || position > duration - WATCHED_WITHIN_S) {
      if (this.writtenAt !== undefined || this.saved() !== undefined)
        this.store.forget(this.videoId);
      this.writtenAt = undefined;
      return;
    }
    if (!now && this.writtenAt !== undefined && Math.abs(position - this.writtenAt) < WRITE_EVERY_S)
      return;
    this.store.write(this.videoId, position);
    this.writtenAt = position;
  }

  ended(): void {
    this.store.forget(this.videoId);
    this.writtenAt = undefined;
  }
}

/** Follows the element's playhead into the position; live streams are never resumed. */
export function trackResumePosition(
  video: HTMLVideoElement,
  position: ResumePosition,
  signal: AbortSignal,
): void {
  const update = (now: boolean) => () => {
    // An element that has not loaded yet, or was reset, knows nothing of where the viewer was.
    if (video.readyState === HTMLMediaElement.HAVE_NOTHING) return;
    position.update(video.currentTime, video.duration, now);
  };
  video.addEventListener('timeupdate', update(false), { signal });
  video.addEventListener('pause', update(true), { signal });
  video.addEventListener('seeked', update(true), { signal });
  video.addEventListener('ended', () => position.ended(), { signal });
  const win = video.ownerDocument.defaultView ?? window;
  win.addEventListener('pagehide', update(true), { signal });
  signal.addEventListener('abort', update(true), { once: true });
}
