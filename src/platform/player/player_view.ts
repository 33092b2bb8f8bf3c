/*
 * Builds the player's elements under a parent and takes one playback through them: pre-roll,
 * content, post-roll. These steps share the muted flag, which an ad or the content can set through
 * onMuted, and the abort signal, which dispose fires to drop listeners and stop later steps. The
 * full-screen flag follows the document's event, not the button, so the icon and the callback
 * change only after the browser has switched.
 */
import { mdiFullscreen, mdiFullscreenExit, mdiVolumeOff } from '@mdi/js';
import { enterFullscreen, exitFullscreen } from '../fullscreen';
import { playAdBreak } from './ad_break';
import { startPlayback } from './autoplay';
import { element, icon } from './dom';
import type { PlayerConfig } from './player_config';
import { playerTexts } from './player_texts';
import styles from './player_view.module.css';
import { attachStream } from './stream';
import type { Stream } from './stream';

export interface PlayerViewOptions {
  /** Offers the player's own full-screen button. */
  readonly fullscreenControl: boolean;
  readonly onFullscreenChange?: (fullscreen: boolean) => void;
  /** The content and its post-roll have played to the end. */
  readonly onCompleted?: () => void;
}

export interface PlayerView {
  readonly root: HTMLElement;
  readonly video: HTMLVideoElement;
  setFullscreen(fullscreen: boolean): void;
  dispose(): void;
}

/** A video element playing the stream of the config, with its ad breaks and overlay controls. */
export function createPlayerView(
  parent: HTMLElement,
  config: PlayerConfig,
  options: PlayerViewOptions,
): PlayerView {
  const texts = playerTexts(parent.ownerDocument);
  const abort = new AbortController();
  const { signal } = abort;
  const root = element('div', styles.root, parent);
  const video = element('video', styles.video, root);
  video.playsInline = true;
  video.controls = true;
  video.disablePictureInPicture = true;
  // The native full-screen button would enlarge the video alone, without the ad layer and the top
  // row, which sit beside it in the root.
  video.setAttribute('controlslist', 'nofullscreen nodownload noremoteplayback noplaybackrate');
  const adLayer = element('div', styles.adLayer, root);
  adLayer.hidden = true;

  const top = element('div', styles.top, root);
  if (config.isLive) element('span', styles.badge, top).textContent = texts.live;
  const title = element('span', styles.title, top);
  title.textContent = config.title ?? '';
  const adBadge = element('span', styles.adBadge, top);
  adBadge.textContent = texts.advertisement;
  adBadge.hidden = true;

  let muted = false;
  const unmute = element('button', styles.button, top);
  unmute.type = 'button';
  unmute.append(icon(mdiVolumeOff), texts.unmute);
  unmute.hidden = true;
  const onMuted = (): void => {
    muted = true;
    unmute.hidden = false;
  };
  unmute.addEventListener('click', () => {
    muted = false;
    unmute.hidden = true;
    // Covers every video under the root at that moment, so one that an ad has put in its layer
    // gets its sound back too.
    for (const media of root.querySelectorAll('video')) media.muted = false;
  });

  let fullscreen = false;
  // Only asks the browser; the flag itself changes in the fullscreenchange listener, so a refused
  // request leaves the button as it was.
  const setFullscreen = (wanted: boolean): void => {
    if (wanted) enterFullscreen(root);
    else if (root.ownerDocument.fullscreenElement === root) exitFullscreen(root.ownerDocument);
  };
  const fullscreenButton = options.fullscreenControl
    ? element('button', styles.button, top)
    : undefined;
  const showFullscreenState = (): void => {
    if (!fullscreenButton) return;
    fullscreenButton.replaceChildren(icon(fullscreen ? mdiFullscreenExit : mdiFullscreen));
    fullscreenButton.setAttribute(
      'aria-label',
      fullscreen ? texts.exitFullscreen : texts.fullscreen,
    );
  };
  if (fullscreenButton) {
    fullscreenButton.type = 'button';
    fullscreenButton.addEventListener('click', () => setFullscreen(!fullscreen));
    showFullscreenState();
  }
  // Esc and the browser's own controls leave full screen too; the document tells every case.
  root.ownerDocument.addEventListener(
    'fullscreenchange',
    () => {
      const now = root.ownerDocument.fullscreenElement === root;
      // The event also fires when some other element of the page enters or leaves full screen;
      // that changes nothing here.
      if (now === fullscreen) return;
      fullscreen = now;
      showFullscreenState();
      options.onFullscreenChange?.(now);
    },
    { signal },
  );

  video.addEventListener('playing', () => root.setAttribute('data-playing', ''), { signal });
  video.addEventListener('pause', () => root.removeAttribute('data-playing'), { signal });

  const adBreak = async (vastUrl: string | undefined): Promise<void> => {
    // Without an address the break ends at once, so callers can chain the next step whether or not
    // an ad is set.
    if (!vastUrl || signal.aborted) return;
    root.setAttribute('data-ad', '');
    adBadge.hidden = false;
    await playAdBreak({ vastUrl, layer: adLayer, signal, onMuted, muted });
    adBadge.hidden = true;
    root.removeAttribute('data-ad');
  };

  let stream: Stream | undefined;
  const playContent = (): void => {
    // Read when the content starts: if the pre-roll had to play muted and the viewer did not
    // unmute it, the content starts muted too.
    video.muted = muted;
    startPlayback(video, onMuted);
  };
  const start = async (): Promise<void> => {
    if (config.autoPlay) await adBreak(config.adPreRollUrl);
    // The player may have been disposed during the pre-roll; a stream attached now would never be
    // destroyed, as dispose has already run.
    if (signal.aborted) return;
    stream = attachStream(video, config.file, config.isLive);
    if (config.autoPlay) playContent();
    else if (config.adPreRollUrl) {
      const preRoll = config.adPreRollUrl;
      video.addEventListener(
        'play',
        () => {
          // Holds the content while the ad runs. The listener fires once, so the play that
          // playContent starts afterwards does not bring the pre-roll back.
          video.pause();
          void adBreak(preRoll).then(() => signal.aborted || playContent());
        },
        { once: true, signal },
      );
    }
  };
  // Once only: content replayed after its end brings neither a second post-roll nor a second
  // onCompleted.
  video.addEventListener(
    'ended',
    () => {
      void adBreak(config.adPostRollUrl).then(() => signal.aborted || options.onCompleted?.());
    },
    { once: true, signal },
  );
  void start();

  return {
    root,
    video,
    setFullscreen,
    dispose() {
      if (signal.aborted) return;
      // Comes first, so that the pause and the full-screen exit below reach no listener, and a
      // pending ad break leads to no further step.
      abort.abort();
      if (root.ownerDocument.fullscreenElement === root) exitFullscreen(root.ownerDocument);
      // The listener is gone now, yet the app must still learn that full screen ended.
      if (fullscreen) options.onFullscreenChange?.(false);
      stream?.destroy();
      video.pause();
      // Dropping the address and calling load() makes the element let go of its media; pausing
      // alone would keep it.
      video.removeAttribute('src');
      video.load();
      root.remove();
    },
  };
}
