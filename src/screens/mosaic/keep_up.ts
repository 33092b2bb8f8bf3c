/** One tile as the mosaic weighs it when a tile cannot keep up. */
export interface TileLoad {
  readonly hasSound: boolean;
  /** Its size against the largest tile's. */
  readonly area: number;
  /** Playing, not paused by the mosaic nor locked. */
  readonly playing: boolean;
  /** Renditions below what its size needs. */
  readonly lowerBy: number;
}

/** A muted tile goes at most this many renditions below its size before one is paused. */
export const MOST_LOWERED = 2;

export type KeepUpStep =
  | { readonly kind: 'lower'; readonly tiles: readonly number[] }
  | { readonly kind: 'pause'; readonly tile: number }
  | { readonly kind: 'none' };

/**
 * What the mosaic gives up when a tile keeps dropping frames or stalling: first a rendition of
 * every muted tile, then the smallest muted tile (the last of equals), and never the tile with
 * sound.
 */
export function keepUpStep(tiles: readonly TileLoad[]): KeepUpStep {
  const muted = tiles.flatMap((tile, index) => (tile.playing && !tile.hasSound ? [index] : []));
  const lowerable = muted.filter((index) => (tiles[index]?.lowerBy ?? 0) < MOST_LOWERED);
  if (lowerable.length > 0) return { kind: 'lower', tiles: lowerable };
  let smallest: number | undefined;
  for (const index of muted) {
    const area = tiles[index]?.area ?? 0;
    if (smallest === undefined || area <= (tiles[smallest]?.area ?? 0)) smallest = index;
  }
  return smallest === undefined ? { kind: 'none' } : { kind: 'pause', tile: smallest };
}
