import type Hls from 'hls.js';
import { element } from '../ui/dom';
import { attachLiveCatchUp } from './live_catch_up';
import { formatPlayTime } from '../ui/play_time';
import styles from '../ui/player_view.module.css';

/**
 * A viewer following live who falls this many target durations behind (after a long stall) is
 * taken back to live at once; from nearer, playing faster catches up.
 */
export const LIVE_MAX_LATENCY_SEGMENTS = 12;
/** Within this of the live point the viewer is at live; further back the display counts. */
export const AT_LIVE_SLACK_S = 3;

/** "−01:35": how far behind live. */
export function formatBehindLive(seconds: number): string {
  return `\u2212${formatPlayTime(seconds)}`;
}

/** The media element as the controls library reads a live stream with a window to seek in. */
interface LiveMedia extends HTMLVideoElement {
  streamType?: string;
  targetLiveWindow?: number;
  liveEdgeStart?: number;
}

/**
 * Seeking back over a live stream's window. A viewer who follows live is held near the live
 * point (by playing faster after a stall, by a jump from far behind); one who sought back or
 * paused is left where they are until they press "Ao vivo" or play up to it. The button row
 * shows how far behind live.
 * The library's "Ao vivo" asks for the end of the window; the stream holds that at the live point.
 */
export function attachLiveRewind(
  hls: Hls,
  video: HTMLVideoElement,
  buttonRow: HTMLElement,
  behindLabel: string,
  signal: AbortSignal,
): void {
  let following = true;
  const livePoint = (): number | null => hls.liveSyncPosition;
  const behind = (): number => {
    const point = livePoint();
    return point === null ? 0 : Math.max(0, point - video.currentTime);
  };
  const follow = (yes: boolean): void => {
    following = yes;
    // hls.js reads this at every playlist update: at Infinity it never pulls the viewer forward.
    hls.config.liveMaxLatencyDurationCount = yes
      ? LIVE_MAX_LATENCY_SEGMENTS
      : Number.POSITIVE_INFINITY;
  };

  const media = video as LiveMedia;
  media.streamType = 'live';
  media.targetLiveWindow = Number.POSITIVE_INFINITY;
  Object.defineProperty(media, 'liveEdgeStart', {
    configurable: true,
    get: () => {
      const point = livePoint();
      return point === null ? Number.NaN : point - AT_LIVE_SLACK_S;
    },
  });
  video.dispatchEvent(new Event('streamtypechange'));
  video.dispatchEvent(new Event('targetlivewindowchange'));

  const display = element('span', styles.behindLive);
  display.setAttribute('aria-label', behindLabel);
  display.hidden = true;
  const liveButton = buttonRow.querySelector('media-live-button');
  if (liveButton) liveButton.after(display);
  else buttonRow.append(display);

  const show = (): void => {
    const seconds = behind();
    const atLive = seconds <= AT_LIVE_SLACK_S;
    if (atLive && !video.paused) follow(true);
    display.hidden = atLive;
    if (!atLive) display.textContent = formatBehindLive(seconds);
  };
  // The player's own nudges past a gap while it waits are not a viewer seeking back.
  let waiting = false;
  video.addEventListener('timeupdate', show, { signal });
  video.addEventListener(
    'seeking',
    () => {
      if (!waiting && behind() > AT_LIVE_SLACK_S) follow(false);
      show();
    },
    { signal },
  );
  // A pause is a choice to fall behind; a stall is not.
  video.addEventListener('pause', () => follow(false), { signal });
  video.addEventListener('waiting', () => (waiting = true), { signal });
  video.addEventListener('playing', () => (waiting = false), { signal });
  attachLiveCatchUp(hls, video, () => following, signal);
  follow(true);
}
