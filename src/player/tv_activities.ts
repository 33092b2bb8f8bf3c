import { settings } from '../settings';
import type { NextVideoQuery, PlayerConfig } from './player_port';
import { openActivity } from './ui/activity_overlay';
import styles from './ui/activity_overlay.module.css';
import { createPlayerView } from './ui/player_view';

/**
 * The television's own full-screen player; it closes by itself once everything has played, or
 * to make way for the next video it proposed.
 */
export function openVideoActivity(config: PlayerConfig, nextVideo?: NextVideoQuery): void {
  openActivity((overlay, close) => {
    const player = createPlayerView(overlay, config, {
      fullscreenControl: false,
      remote: true,
      onCompleted: close,
      nextVideo:
        nextVideo &&
        (async () => {
          const offer = await nextVideo();
          return (
            offer && {
              ...offer,
              watch: () => {
                close();
                offer.watch();
              },
            }
          );
        }),
    });
    return {
      dispose: () => player.dispose(),
      back: () => player.cancelNextVideo() || player.hideControls(),
    };
  });
}

/** The video site's embed player. Its page gets no access to ours, wherever it is served from. */
export function openEmbedActivity(youtubeId: string): void {
  openActivity((overlay) => {
    const frame = document.createElement('iframe');
    frame.className = styles.frame ?? '';
    frame.src = settings.embedPlayerUrl + encodeURIComponent(youtubeId);
    frame.allow = 'autoplay; fullscreen';
    frame.setAttribute('sandbox', 'allow-scripts allow-presentation');
    frame.title = youtubeId;
    overlay.append(frame);
    return { dispose: () => frame.remove() };
  });
}
