import { startPlayback } from './autoplay';
import { loadVastAd, ping } from './vast';

/** An ad that neither loads nor moves for this long is skipped. */
export const AD_STALL_TIMEOUT_MS = 5000;

export interface AdBreakOptions {
  readonly vastUrl: string;
  /** Where the ad's own element goes while it plays. */
  readonly layer: HTMLElement;
  readonly signal: AbortSignal;
  readonly onMuted: () => void;
  readonly muted: boolean;
}

/** Plays one linear ad over the content; resolves when it ends, fails, stalls or is cancelled. */
export async function playAdBreak(options: AdBreakOptions): Promise<void> {
  const { signal } = options;
  const loading = AbortSignal.any([signal, AbortSignal.timeout(AD_STALL_TIMEOUT_MS)]);
  const ad = await loadVastAd(options.vastUrl, loading).catch(() => undefined);
  if (!ad || signal.aborted) return;

  const video = document.createElement('video');
  video.playsInline = true;
  video.muted = options.muted;
  video.src = ad.mediaUrl;
  options.layer.append(video);
  options.layer.hidden = false;
  try {
    await new Promise<void>((resolve) => {
      let watchdog = 0;
      const finish = (): void => {
        clearTimeout(watchdog);
        signal.removeEventListener('abort', finish);
        resolve();
      };
      const arm = (): void => {
        clearTimeout(watchdog);
        watchdog = window.setTimeout(finish, AD_STALL_TIMEOUT_MS);
      };
      video.addEventListener('timeupdate', arm);
      video.addEventListener('playing', () => ping([...ad.impressions, ...ad.starts]), {
        once: true,
      });
      video.addEventListener('ended', () => {
        ping(ad.completes);
        finish();
      });
      video.addEventListener('error', finish);
      signal.addEventListener('abort', finish);
      arm();
      startPlayback(video, options.onMuted);
    });
  } finally {
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
    options.layer.hidden = true;
  }
}
