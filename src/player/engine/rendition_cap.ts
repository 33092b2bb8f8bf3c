import Hls from 'hls.js';
import { renditionCap } from './rendition_fit';

export interface RenditionCap {
  /** Goes `lowerBy` renditions below what the picture's size needs. */
  lower(lowerBy: number): void;
}

/**
 * Keeps hls.js's automatic choice at what the element's size on screen needs: a small tile
 * gains nothing from a tall rendition but the decoding.
 */
export function capRenditionToSize(
  hls: Hls,
  video: HTMLVideoElement,
  signal: AbortSignal,
): RenditionCap {
  let lowerBy = 0;
  const apply = (): void => {
    const displayHeight = video.clientHeight * (globalThis.devicePixelRatio || 1);
    if (displayHeight <= 0) return;
    const heights = hls.levels.map((level) => level.height);
    const cap = renditionCap(heights, displayHeight, lowerBy);
    if (cap >= 0 && cap !== hls.autoLevelCapping) hls.autoLevelCapping = cap;
  };
  const resized = new ResizeObserver(apply);
  resized.observe(video);
  hls.on(Hls.Events.MANIFEST_PARSED, apply);
  hls.on(Hls.Events.LEVELS_UPDATED, apply);
  signal.addEventListener('abort', () => {
    resized.disconnect();
    hls.off(Hls.Events.MANIFEST_PARSED, apply);
    hls.off(Hls.Events.LEVELS_UPDATED, apply);
  });
  return {
    lower(steps) {
      lowerBy = steps;
      apply();
    },
  };
}
