import type Hls from 'hls.js';

/** The fastest a viewer who fell behind live is played: barely heard, and never a jump. */
export const LIVE_CATCH_UP_RATE = 1.1;
/** Further behind the live point than this, playback speeds up; nearer than the next, it ends. */
const START_BEHIND_S = 0.3;
const DONE_BEHIND_S = 0.05;
/** With less media than this ahead, playing faster would only run into the next stall. */
const MIN_AHEAD_S = 1;

function bufferedAhead(video: HTMLVideoElement): number {
  const { buffered, currentTime } = video;
  for (let i = 0; i < buffered.length; i++) {
    if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i))
      return buffered.end(i) - currentTime;
  }
  return 0;
}

/**
 * Brings a viewer following live who fell behind the live point (after a stall, or a slow
 * start) back to it by playing slightly faster, rather than by a jump that skips the play.
 */
export function attachLiveCatchUp(
  hls: Hls,
  video: HTMLVideoElement,
  isFollowing: () => boolean,
  signal: AbortSignal,
): void {
  let catchingUp = false;
  const adjust = (): void => {
    const point = hls.liveSyncPosition;
    const behind = point === null ? 0 : point - video.currentTime;
    if (!isFollowing() || video.paused || bufferedAhead(video) < MIN_AHEAD_S) catchingUp = false;
    else if (behind > START_BEHIND_S) catchingUp = true;
    else if (behind < DONE_BEHIND_S) catchingUp = false;
    const rate = catchingUp ? LIVE_CATCH_UP_RATE : 1;
    if (video.playbackRate !== rate) video.playbackRate = rate;
  };
  video.addEventListener('timeupdate', adjust, { signal });
  video.addEventListener('pause', adjust, { signal });
}
