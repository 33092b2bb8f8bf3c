/** Every tile the same size, or the tile with sound large and the others small beside it. */
export type MosaicLayout = 'grid' | 'spotlight';

/** The spotlight's small tiles, against the large one's size. */
const SMALL_IN_SPOTLIGHT = 0.25;

/** A tile's share of the screen against the largest tile's: what the mosaic pauses first. */
export function relativeArea(layout: MosaicLayout, index: number, soundIndex: number): number {
  return layout === 'spotlight' && index !== soundIndex ? SMALL_IN_SPOTLIGHT : 1;
}
