import { isCaptionTrack } from './caption_layer';
import type { CaptionChoice, CaptionStore } from './caption_store';

/** Whether a track is the one a choice asks for. */
export function trackChosen(
  track: { readonly language: string },
  choice: CaptionChoice | undefined,
): boolean {
  return choice !== undefined && choice !== 'off' && track.language === choice.language;
}

export interface CaptionOptions {
  readonly store: CaptionStore;
  readonly signal: AbortSignal;
}

/**
 * Shows the stream's captions as the viewer last chose, and keeps each choice made in the
 * controls (the button or C). hls.js turns the playlist's WebVTT tracks into the element's own
 * text tracks and loads the one whose mode is "showing", whoever set it.
 */
export function followCaptions(video: HTMLVideoElement, options: CaptionOptions): void {
  const { store, signal } = options;
  const tracks = video.textTracks;
  // Until a caption track exists, the modes are the player's start-up, not a choice.
  let ready = false;
  tracks.addEventListener(
    'addtrack',
    ({ track }) => {
      if (!track || !isCaptionTrack(track)) return;
      ready = true;
      if (trackChosen(track, store.read())) track.mode = 'showing';
    },
    { signal },
  );
  tracks.addEventListener(
    'change',
    () => {
      if (!ready) return;
      const shown = [...tracks].find((track) => isCaptionTrack(track) && track.mode === 'showing');
      store.write(shown ? { language: shown.language } : 'off');
    },
    { signal },
  );
}
