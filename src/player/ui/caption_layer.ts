import { element } from './dom';
import type { Controls } from './player_controls';
import styles from './captions.module.css';

/** Whether a text track holds captions, as opposed to chapters or metadata. */
export const isCaptionTrack = (track: TextTrack): boolean =>
  track.kind === 'subtitles' || track.kind === 'captions';

/** The controls library shows its controls while the viewer is active, and always when paused. */
const controlsShown = (controller: HTMLElement): boolean =>
  !controller.hasAttribute('userinactive') || controller.hasAttribute('mediapaused');

export interface CaptionLayer {
  /** From now on the captions keep clear of these controls while they show. */
  followControls(controls: Controls): void;
}

/**
 * Draws the cues of the shown caption track in a layer appended to the player's root. The browser
 * would lay them over the whole element, letterbox included, and under the controls; this layer
 * covers only the picture, and lifts the cues above the controls while they show.
 */
export function createCaptionLayer(
  root: HTMLElement,
  video: HTMLVideoElement,
  options: { readonly tv: boolean; readonly signal: AbortSignal },
): CaptionLayer {
  const { signal } = options;
  if (styles.browserCues) video.classList.add(styles.browserCues);
  const layer = element('div', `${styles.layer} ${options.tv ? styles.tv : ''}`, root);
  // The words are what the soundtrack says; a screen reader's listener hears that already.
  layer.setAttribute('aria-hidden', 'true');
  const lines = element('div', styles.lines, layer);
  let controls: Controls | undefined;

  const render = (): void => {
    const track = [...video.textTracks].find(
      (candidate) => isCaptionTrack(candidate) && candidate.mode === 'showing',
    );
    const cues = [...(track?.activeCues ?? [])].filter((cue) => cue instanceof VTTCue);
    lines.replaceChildren(
      ...cues.map((cue) => {
        const line = element('p', styles.cue);
        line.append(cue.getCueAsHTML());
        return line;
      }),
    );
  };

  const layout = (): void => {
    const frame = root.getBoundingClientRect();
    const box = video.getBoundingClientRect();
    // The picture inside the element's box, as object-fit: contain draws it.
    const scale =
      video.videoWidth > 0 && video.videoHeight > 0
        ? Math.min(box.width / video.videoWidth, box.height / video.videoHeight)
        : undefined;
    const width = scale === undefined ? box.width : video.videoWidth * scale;
    const height = scale === undefined ? box.height : video.videoHeight * scale;
    const top = box.top + (box.height - height) / 2;
    const controlsTop =
      controls && controlsShown(controls.controller)
        ? controls.seekBar.getBoundingClientRect().top
        : Infinity;
    const style = layer.style;
    style.left = `${box.left - frame.left + (box.width - width) / 2}px`;
    style.top = `${top - frame.top}px`;
    style.width = `${width}px`;
    style.height = `${height}px`;
    style.setProperty('--picture-height', `${height}px`);
    style.setProperty('--controls-clearance', `${Math.max(0, top + height - controlsTop)}px`);
  };

  const tracks = video.textTracks;
  const followTrack = (track: TextTrack): void => {
    if (isCaptionTrack(track)) track.addEventListener('cuechange', render, { signal });
  };
  for (const track of tracks) followTrack(track);
  tracks.addEventListener('addtrack', ({ track }) => track && followTrack(track), { signal });
  tracks.addEventListener('change', render, { signal });
  const resized = new ResizeObserver(layout);
  resized.observe(video);
  resized.observe(root);
  video.addEventListener('resize', layout, { signal });
  const shown = new MutationObserver(layout);
  signal.addEventListener('abort', () => {
    resized.disconnect();
    shown.disconnect();
  });
  layout();
  render();
  return {
    followControls(next) {
      controls = next;
      shown.observe(next.controller, { attributeFilter: ['userinactive', 'mediapaused'] });
      layout();
    },
  };
}
