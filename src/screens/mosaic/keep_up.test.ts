/*
 * Runs `keepUpStep` over a table of tile lists, each row giving a title, the tiles in index order
 * and the step expected. No players or timers are involved, as the function only weighs plain
 * values.
 */
import { describe, expect, it } from 'vitest';
import { MOST_LOWERED, keepUpStep } from './keep_up';
import type { TileLoad } from './keep_up';

/**
 * A muted, playing, full-size tile with nothing lowered, so each row spells out only what differs.
 */
const tile = (load: Partial<TileLoad> = {}): TileLoad => ({
  hasSound: false,
  area: 1,
  playing: true,
  lowerBy: 0,
  ...load,
});
const sound = tile({ hasSound: true });
/**
 * At this limit a muted tile is no longer lowerable, which leaves pausing as the next step.
 */
const lowest = { lowerBy: MOST_LOWERED };

describe('keepUpStep', () => {
  it.each([
    [
      'every muted tile goes a rendition lower first',
      [sound, tile(), tile()],
      { kind: 'lower', tiles: [1, 2] },
    ],
    [
      'the tile with sound is never lowered',
      [tile(lowest), sound, tile({ lowerBy: 1 })],
      { kind: 'lower', tiles: [2] },
    ],
    [
      'a paused tile is left as it is',
      [sound, tile({ playing: false }), tile()],
      { kind: 'lower', tiles: [2] },
    ],
    [
      'muted tiles at their lowest: the smallest is paused',
      [sound, tile({ ...lowest, area: 0.25 }), tile(lowest)],
      { kind: 'pause', tile: 1 },
    ],
    [
      'of equal tiles the last is paused',
      [tile(lowest), sound, tile(lowest), tile(lowest)],
      { kind: 'pause', tile: 3 },
    ],
    [
      'the tile with sound alone is never paused',
      [sound, tile({ playing: false })],
      { kind: 'none' },
    ],
  ])('%s', (_name, tiles, step) => {
    expect(keepUpStep(tiles)).toEqual(step);
  });
});
