import { mdiVolumeOff } from '@mdi/js';
import { enterFullscreen, exitFullscreen } from '../../platform/fullscreen';
import { playAdBreak } from '../ads/ad_break';
import { startPlayback } from '../engine/autoplay';
import { LocalCaptionStore } from './caption_store';
import { attachLiveRewind } from '../engine/live_rewind';
import { createCaptionLayer } from './caption_layer';
import { addCastControl } from './cast_control';
import { followCaptions } from './captions';
import { element, icon } from './dom';
import type { NextVideoQuery, PlayerConfig, PlayerFailure } from '../player_port';
import { proposeNextVideo } from './next_video_prompt';
import type { NextVideoPrompt } from './next_video_prompt';
import type { Controls } from './player_controls';
import { playerTexts } from './player_texts';
import styles from './player_view.module.css';
import { attachPlaybackFeatures } from '../engine/playback_features';
import { attachStream } from '../engine/stream';
import type { Stream } from '../engine/stream';
import type { RemoteControl } from './remote_control';
import { loadControls } from './controls_loader';
import { ResumePosition } from '../engine/resume_position';
import { askWhereToStart } from './resume_prompt';
import { viewerResumeStore } from '../engine/resume_store';
import type { ResumeStore } from '../engine/resume_store';
import { streamLostNotice } from './stream_lost';

export interface PlayerViewOptions {
  /** Offers the player's own full-screen button. */
  readonly fullscreenControl: boolean;
  /** Driven by a television remote rather than a pointer and keyboard. */
  readonly remote: boolean;
  readonly onFullscreenChange?: (fullscreen: boolean) => void;
  /** Told after the player showed the viewer its own word of the failure. */
  readonly onError?: (failure: PlayerFailure) => void;
  /** The content and its post-roll have played to the end, and no next video was proposed. */
  readonly onCompleted?: () => void;
  readonly nextVideo?: NextVideoQuery;
  /** Where videos on demand were left; the config's viewer's watch history unless given. */
  readonly resumeStore?: ResumeStore;
}

export interface PlayerView {
  readonly root: HTMLElement;
  readonly video: HTMLVideoElement;
  setFullscreen(fullscreen: boolean): void;
  /** Hides the controls if a remote showed them; true when it did. */
  hideControls(): boolean;
  /** Declines the next video if it is proposed; true when it was. */
  cancelNextVideo(): boolean;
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
  // The controls take their place here once built; until then it holds the bare video.
  const controlsHost = element('div', styles.controlsHost, root);
  const video = element('video', styles.video, controlsHost);
  video.playsInline = true;
  const captions = createCaptionLayer(root, video, { tv: options.remote, signal });
  let controls: Controls | undefined;
  let remote: RemoteControl | undefined;
  const adLayer = element('div', styles.adLayer, root);
  adLayer.hidden = true;

  const top = element('div', styles.top, root);
  if (config.isLive) element('span', styles.badge, top).textContent = texts.live;
  const title = element('span', styles.title, top);
  title.textContent = config.title ?? '';
  const adBadge = element('span', styles.adBadge, top);
  adBadge.textContent = texts.advertisement;
  adBadge.hidden = true;

  // While an ad covers the controls, this is the one way to sound; the content has its mute button.
  let muted = false;
  const unmute = element('button', styles.button, top);
  unmute.type = 'button';
  unmute.append(icon(mdiVolumeOff), texts.unmute);
  unmute.hidden = true;
  const inAd = (): boolean => root.hasAttribute('data-ad');
  const onMuted = (): void => {
    muted = true;
    unmute.hidden = !inAd();
  };
  unmute.addEventListener('click', () => {
    muted = false;
    unmute.hidden = true;
    for (const media of root.querySelectorAll('video')) media.muted = false;
  });
  video.addEventListener('volumechange', () => (muted = video.muted), { signal });

  let fullscreen = false;
  const setFullscreen = (wanted: boolean): void => {
    if (wanted) enterFullscreen(root);
    else if (root.ownerDocument.fullscreenElement === root) exitFullscreen(root.ownerDocument);
  };
  // Esc and the browser's own controls leave full screen too; the document tells every case.
  root.ownerDocument.addEventListener(
    'fullscreenchange',
    () => {
      const now = root.ownerDocument.fullscreenElement === root;
      if (now === fullscreen) return;
      fullscreen = now;
      options.onFullscreenChange?.(now);
    },
    { signal },
  );

  video.addEventListener('playing', () => root.setAttribute('data-playing', ''), { signal });
  video.addEventListener('pause', () => root.removeAttribute('data-playing'), { signal });

  /** `videoId` is given for a pre-roll, which is then not repeated for a while. */
  const adBreak = async (vastUrl: string | undefined, videoId?: string): Promise<void> => {
    if (!vastUrl || signal.aborted) return;
    root.setAttribute('data-ad', '');
    adBadge.hidden = false;
    unmute.hidden = !muted;
    await playAdBreak({
      vastUrl,
      layer: adLayer,
      signal,
      onMuted,
      muted,
      skipLabel: texts.skipAd,
      remote: options.remote,
      videoId,
    });
    adBadge.hidden = true;
    unmute.hidden = true;
    root.removeAttribute('data-ad');
  };

  let stream: Stream | undefined;
  let part: Awaited<ReturnType<typeof loadControls>> | undefined;
  // What needs both the stream and the controls: whichever comes second attaches it.
  const attachToControls = (): void => {
    const hls = stream?.hls;
    if (!hls || !controls || !part) return;
    if (config.isLive) attachLiveRewind(hls, video, controls.buttonRow, texts.behindLive, signal);
    part.followRenditions(hls, video, signal);
  };
  let controlsAsked = false;
  const buildControls = (): void => {
    if (controlsAsked || signal.aborted) return;
    controlsAsked = true;
    loadControls().then(
      (loaded) => {
        if (signal.aborted) return;
        part = loaded;
        controls = loaded.createControls(controlsHost, video, {
          isLive: config.isLive,
          fullscreenControl: options.fullscreenControl,
          fullscreenElement: root,
          remote: options.remote,
        });
        if (options.remote) remote = loaded.attachRemote(controls, video, signal);
        // A television is where the picture is sent to, not where it is sent from.
        else addCastControl(root, controls.buttonRow, video, texts, signal);
        captions.followControls(controls);
        attachToControls();
      },
      () => options.onError?.('codeNotLoaded'),
    );
  };
  // Building the controls is the heaviest work of the start: a video that plays at once gets
  // its first frame on the screen before they are built.
  if (config.autoPlay) {
    const afterFirstFrame = (): void => {
      if (video.requestVideoFrameCallback)
        video.requestVideoFrameCallback(() => setTimeout(buildControls));
      else buildControls();
    };
    video.addEventListener('loadeddata', afterFirstFrame, { once: true, signal });
    video.addEventListener('error', buildControls, { once: true, signal });
  } else buildControls();
  const lost = streamLostNotice(root, texts, () => stream?.retry());
  const resume =
    !config.isLive && config.videoId
      ? new ResumePosition(
          options.resumeStore ?? viewerResumeStore(config.viewer),
          Number(config.videoId),
        )
      : undefined;
  const playContent = (): void => {
    video.muted = muted;
    startPlayback(video, onMuted);
  };
  const start = async (): Promise<void> => {
    const saved = await resume?.saved();
    const startAt =
      saved === undefined ? undefined : await askWhereToStart(root, saved, texts, signal);
    if (config.autoPlay) await adBreak(config.adPreRollUrl, config.videoId);
    if (signal.aborted) return;
    stream = attachStream(video, config.file, {
      isLive: config.isLive,
      startAt,
      recovery: {
        onLost: () => {
          buildControls();
          lost.show();
          options.onError?.('streamLost');
        },
        onBack: lost.hide,
      },
    });
    attachPlaybackFeatures({ video, config, resume, signal });
    attachToControls();
    followCaptions(video, { store: new LocalCaptionStore(), signal });
    if (config.autoPlay) playContent();
    else if (config.adPreRollUrl) {
      const preRoll = config.adPreRollUrl;
      video.addEventListener(
        'play',
        () => {
          video.pause();
          void adBreak(preRoll, config.videoId).then(() => signal.aborted || playContent());
        },
        { once: true, signal },
      );
    }
  };
  let nextPrompt: NextVideoPrompt | undefined;
  const complete = async (): Promise<void> => {
    // A query that fails proposes nothing.
    const offer = config.isLive ? undefined : await options.nextVideo?.().catch(() => undefined);
    if (signal.aborted) return;
    if (!offer) {
      options.onCompleted?.();
      return;
    }
    nextPrompt = proposeNextVideo(root, offer, texts, {
      signal,
      onCancel: () => controls?.controller.focus(),
    });
  };
  video.addEventListener(
    'ended',
    () => {
      void adBreak(config.adPostRollUrl).then(() => (signal.aborted ? undefined : complete()));
    },
    { once: true, signal },
  );
  void start();

  return {
    root,
    video,
    setFullscreen,
    hideControls: () => remote?.hideControls() ?? false,
    cancelNextVideo: () => nextPrompt?.cancel() ?? false,
    dispose() {
      if (signal.aborted) return;
      abort.abort();
      if (root.ownerDocument.fullscreenElement === root) exitFullscreen(root.ownerDocument);
      // The listener is gone now, yet the app must still learn that full screen ended.
      if (fullscreen) options.onFullscreenChange?.(false);
      stream?.destroy();
      video.pause();
      video.removeAttribute('src');
      video.load();
      root.remove();
    },
  };
}
