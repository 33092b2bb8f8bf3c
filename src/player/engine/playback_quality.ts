import type { PlaybackQuality } from '../player_port';

/**
 * Reads the element's frame counts and follows its waits for data once it has played: the wait
 * before the first frame is the start, not a stall.
 */
export function followPlaybackQuality(
  video: HTMLVideoElement,
  signal: AbortSignal,
): () => PlaybackQuality {
  let played = false;
  let stalls = 0;
  let waiting = false;
  video.addEventListener(
    'playing',
    () => {
      played = true;
      waiting = false;
    },
    { signal },
  );
  video.addEventListener('pause', () => (waiting = false), { signal });
  video.addEventListener(
    'waiting',
    () => {
      if (!played || video.seeking) return;
      stalls += 1;
      waiting = true;
    },
    { signal },
  );
  return () => {
    const frames = video.getVideoPlaybackQuality?.();
    return {
      totalFrames: frames?.totalVideoFrames ?? 0,
      droppedFrames: frames?.droppedVideoFrames ?? 0,
      stalls,
      waiting,
    };
  };
}
