import type { ResumeStore } from './resume_store';

/** While playing, the position is written no more often than this. */
const WRITE_EVERY_MS = 5000;

/**
 * Keeps where one video on demand was left: now and then while it plays, and at once when it
 * stops moving (a pause, a seek while paused, the end, leaving), which is all a reload can find.
 */
export class ResumePosition {
  private writtenAt: number | undefined;

  constructor(
    private readonly store: ResumeStore,
    private readonly videoId: number,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** Where to offer to continue from, if anywhere. */
  saved(): Promise<number | undefined> {
    return this.store.saved(this.videoId);
  }

  /** The playhead moved; `now` writes at once rather than now and then. */
  update(position: number, duration: number, now: boolean): void {
    if (!Number.isFinite(duration) || duration <= 0) return;
    const at = this.clock();
    if (!now && this.writtenAt !== undefined && at - this.writtenAt < WRITE_EVERY_MS) return;
    this.writtenAt = at;
    this.store.played(this.videoId, position, duration);
  }

  ended(duration: number): void {
    this.store.ended(this.videoId, duration);
    this.writtenAt = this.clock();
  }
}

/** Follows the element's playhead into the position; live streams are never resumed. */
export function trackResumePosition(
  video: HTMLVideoElement,
  position: ResumePosition,
  signal: AbortSignal,
): void {
  const update = (now: () => boolean) => () => {
    // An element that has not loaded yet, or was reset, knows nothing of where the viewer was.
    if (video.readyState === HTMLMediaElement.HAVE_NOTHING) return;
    position.update(video.currentTime, video.duration, now());
  };
  const always = () => true;
  video.addEventListener(
    'timeupdate',
    update(() => false),
    { signal },
  );
  video.addEventListener('pause', update(always), { signal });
  video.addEventListener(
    'seeked',
    update(() => video.paused),
    { signal },
  );
  video.addEventListener('ended', () => position.ended(video.duration), { signal });
  const win = video.ownerDocument.defaultView ?? window;
  win.addEventListener('pagehide', update(always), { signal });
  signal.addEventListener('abort', update(always), { once: true });
}
