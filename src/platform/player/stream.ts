import Hls from 'hls.js/light';
import { workerPath } from './hls_worker';

export interface Stream {
  destroy(): void;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';
const LIVE_EDGE_SLACK_S = 1;

/**
 * Plays an HLS address in the element: hls.js on MSE wherever it works (desktop Chrome claims
 * native HLS too, with fewer features), the browser's own HLS only where MSE is missing.
 * A fatal media error is recovered once; any other fatal error stops the stream quietly.
 */
export function attachStream(video: HTMLVideoElement, url: string, isLive: boolean): Stream {
  if (Hls.isSupported()) return attachHls(video, url, isLive);
  if (video.canPlayType(HLS_TYPE)) {
    video.src = url;
    return {
      destroy() {
        video.removeAttribute('src');
        video.load();
      },
    };
  }
  return { destroy: () => undefined };
}

function attachHls(video: HTMLVideoElement, url: string, isLive: boolean): Stream {
  const hls = new Hls({
    workerPath,
    enableWorker: true,
    // Keeps live playback a few segments behind the edge, so it never waits past it.
    liveSyncDurationCount: 3,
    startFragPrefetch: true,
    backBufferLength: isLive ? 30 : 90,
  });
  let destroyed = false;
  let recovered = false;
  // A seek beyond what a live stream has published would only wait: it goes to the live point.
  const holdBehindLiveEdge = (): void => {
    const livePoint = hls.liveSyncPosition;
    if (livePoint !== null && video.currentTime > livePoint + LIVE_EDGE_SLACK_S)
      video.currentTime = livePoint;
  };
  video.addEventListener('seeking', holdBehindLiveEdge);
  const destroy = (): void => {
    if (destroyed) return;
    destroyed = true;
    video.removeEventListener('seeking', holdBehindLiveEdge);
    hls.destroy();
  };
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered) {
      recovered = true;
      hls.recoverMediaError();
      return;
    }
    // hls.js is still inside its own error dispatch here.
    queueMicrotask(destroy);
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return { destroy };
}
