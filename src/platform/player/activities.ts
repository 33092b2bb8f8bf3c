import { settings } from '../../settings';
import { openActivity } from './activity_overlay';
import styles from './activity_overlay.module.css';
import { readPlayerConfig } from './player_config';
import { createPlayerView } from './player_view';

/** The television's own full-screen player; it closes by itself once everything has played. */
export function startVideoActivity(params: unknown): void {
  openActivity((overlay, close) => {
    const player = createPlayerView(overlay, readPlayerConfig(params), {
      fullscreenControl: false,
      remote: true,
      onCompleted: close,
    });
    return { dispose: () => player.dispose(), back: () => player.hideControls() };
  });
}

/** The video site's embed player. Its page gets no access to ours, wherever it is served from. */
export function startYoutubePlayerActivity(args: unknown): void {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const youtubeId = typeof map['youtube_id'] === 'string' ? map['youtube_id'] : '';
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
