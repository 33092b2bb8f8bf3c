/*
 * Plays one stream in a video element with no controls of its own. Attaching the stream yields the
 * engine that the rendition cap works on, while stream loss and recovery show and hide a notice
 * over the picture. One abort signal ends the listeners and marks the handle as disposed, so every
 * later call that would touch the video checks it first.
 */
import { startPlayback } from './engine/autoplay';
import { followPlaybackQuality } from './engine/playback_quality';
import { capRenditionToSize } from './engine/rendition_cap';
import type { RenditionCap } from './engine/rendition_cap';
import { attachStream } from './engine/stream';
import type { PlayerConfig, TilePlayerHandle } from './player_port';
import { element } from './ui/dom';
import { playerTexts } from './ui/player_texts';
import styles from './ui/player_view.module.css';
import { streamLostNotice } from './ui/stream_lost';

/**
 * A bare video of the config's stream, muted until told otherwise: the screen around it holds
 * the names and buttons, and a pre-roll is never played in it.
 */
export function createTilePlayer(host: HTMLElement, config: PlayerConfig): TilePlayerHandle {
  const abort = new AbortController();
  const { signal } = abort;
  const root = element('div', styles.root, host);
  const video = element('video', styles.video, root);
  video.playsInline = true;
  video.muted = true;
  video.addEventListener('playing', () => root.setAttribute('data-playing', ''), { signal });
  video.addEventListener('pause', () => root.removeAttribute('data-playing'), { signal });
  // The callback reads `stream`, declared just below, so it may run only after attachStream has
  // returned.
  const lost = streamLostNotice(root, playerTexts(host.ownerDocument), () => stream.retry());
  const stream = attachStream(video, config.file, {
    isLive: config.isLive,
    startAt: undefined,
    recovery: {
      onLost: lost.show,
      onBack: lost.hide,
    },
  });
  // Without an hls engine there is no cap, and capRendition then does nothing.
  const cap: RenditionCap | undefined = stream.hls
    ? capRenditionToSize(stream.hls, video, signal)
    : undefined;
  const quality = followPlaybackQuality(video, signal);
  // What the caller last asked for, kept apart from video.paused, which the browser can change by
  // itself.
  let paused = false;
  // Sound without a gesture may be refused: the tile then goes on muted rather than stopping.
  const play = (): void => startPlayback(video, () => undefined);
  play();
  return {
    setMuted(muted) {
      if (signal.aborted) return;
      video.muted = muted;
      // Browsers may pause a muted autoplay when it gains sound without a gesture; playback
      // restarts unless the caller wanted the pause.
      if (!paused && video.paused) play();
    },
    capRendition: (lowerBy) => cap?.lower(lowerBy),
    setPaused(wanted) {
      if (signal.aborted || wanted === paused) return;
      paused = wanted;
      if (wanted) video.pause();
      else play();
    },
    playbackQuality: quality,
    dispose() {
      if (signal.aborted) return;
      // Aborting first detaches the listeners before the teardown below pauses the video.
      abort.abort();
      stream.destroy();
      video.pause();
      // Removing the source and then calling load() makes the element let go of its media;
      // removing the attribute alone would not.
      video.removeAttribute('src');
      video.load();
      root.remove();
    },
  };
}
