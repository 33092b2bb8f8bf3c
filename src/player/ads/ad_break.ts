import { createAdOverlay } from './ad_overlay';
import { startPlayback } from '../engine/autoplay';
import { RecentAds } from './recent_ads';
import { loadVastAd, ping, skipAfterSeconds } from './vast';
import type { TrackedEvent, VastAd } from './vast';

/** An ad that neither loads nor moves for this long is skipped. */
export const AD_STALL_TIMEOUT_MS = 5000;

const QUARTILES: [share: number, event: TrackedEvent][] = [
  [0.25, 'firstQuartile'],
  [0.5, 'midpoint'],
  [0.75, 'thirdQuartile'],
];

export interface AdBreakOptions {
  readonly vastUrl: string;
  /** Where the ad's own element goes while it plays. */
  readonly layer: HTMLElement;
  readonly signal: AbortSignal;
  readonly onMuted: () => void;
  readonly muted: boolean;
  readonly skipLabel: string;
  /** Driven by a remote: the skip button takes the focus when it appears. */
  readonly remote: boolean;
  /** Set for a pre-roll: the video it comes before, whose ad is then not repeated for a while. */
  readonly videoId?: string;
}

/** Plays one linear ad over the content; resolves when it ends, is skipped, fails, stalls or is cancelled. */
export async function playAdBreak(options: AdBreakOptions): Promise<void> {
  const { signal } = options;
  const repeatKey =
    options.videoId === undefined ? undefined : `${options.videoId} ${options.vastUrl}`;
  // A viewer who comes back to the video soon after, in the same tab, is not shown it again.
  const recent = new RecentAds();
  if (repeatKey !== undefined && recent.shownRecently(repeatKey)) return;
  const loading = AbortSignal.any([signal, AbortSignal.timeout(AD_STALL_TIMEOUT_MS)]);
  const ad = await loadVastAd(options.vastUrl, loading).catch(() => undefined);
  if (!ad || signal.aborted) return;

  const video = document.createElement('video');
  video.playsInline = true;
  video.muted = options.muted;
  video.src = ad.mediaUrl;
  options.layer.append(video);
  options.layer.hidden = false;
  let finish = (): void => undefined;
  const overlay = createAdOverlay(options.layer, {
    skipLabel: options.skipLabel,
    focusSkip: options.remote,
    onSkip: () => {
      ping(ad.tracking.skip);
      finish();
    },
  });
  try {
    await new Promise<void>((resolve) => {
      let watchdog = 0;
      finish = (): void => {
        clearTimeout(watchdog);
        signal.removeEventListener('abort', finish);
        resolve();
      };
      const arm = (): void => {
        clearTimeout(watchdog);
        watchdog = window.setTimeout(finish, AD_STALL_TIMEOUT_MS);
      };
      const progress = trackProgress(ad, video, overlay.update);
      video.addEventListener('timeupdate', () => {
        arm();
        progress();
      });
      video.addEventListener(
        'playing',
        () => {
          if (repeatKey !== undefined) recent.markShown(repeatKey);
          ping([...ad.impressions, ...ad.tracking.start]);
        },
        { once: true },
      );
      video.addEventListener('ended', () => {
        ping(ad.tracking.complete);
        finish();
      });
      video.addEventListener('error', finish);
      signal.addEventListener('abort', finish);
      arm();
      startPlayback(video, options.onMuted);
    });
  } finally {
    overlay.remove();
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
    options.layer.hidden = true;
  }
}

/** On each time update: the quartiles passed are reported once each, and the overlay told. */
function trackProgress(
  ad: VastAd,
  video: HTMLVideoElement,
  show: (secondsLeft: number, canSkip: boolean) => void,
): () => void {
  let reported = 0;
  return () => {
    const duration = Number.isFinite(video.duration) ? video.duration : ad.durationSeconds;
    if (!duration) return;
    const at = video.currentTime;
    for (const [share, event] of QUARTILES.slice(reported)) {
      if (at < duration * share) break;
      reported++;
      ping(ad.tracking[event]);
    }
    const skipAfter = skipAfterSeconds(ad.skipOffset, duration);
    show(duration - at, skipAfter !== undefined && at >= skipAfter);
  };
}
