/*
 * Pins how a height on screen and a step count become an index into a short ladder of heights; the
 * empty ladder stands apart, since its -1 is no index.
 */
import { describe, expect, it } from 'vitest';
import { renditionCap } from './rendition_fit';

/**
 * Least first, as renditionCap expects: 250 passes over 216 and stops at 288, index 1.
 */
const HEIGHTS = [216, 288, 432];

describe('renditionCap', () => {
  it.each([
    ['a tile shorter than the least rendition', 120, 0, 0],
    ['a tile between two renditions takes the taller', 250, 0, 1],
    ['a tile exactly as tall as a rendition takes it', 288, 0, 1],
    ['a tile taller than every rendition takes the tallest', 1080, 0, 2],
    ['one step lower', 1080, 1, 1],
    ['lowered past the least stays on the least', 1080, 5, 0],
    ['a negative step is no step', 250, -2, 1],
  ])('%s', (_case, displayHeight, lowerBy, cap) => {
    expect(renditionCap(HEIGHTS, displayHeight, lowerBy)).toBe(cap);
  });

  it('gives no cap for a stream without renditions', () => {
    expect(renditionCap([], 500, 0)).toBe(-1);
  });
});
