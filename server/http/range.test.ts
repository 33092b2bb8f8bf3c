/*
 * Runs one table of headers through the parser, covering its three outcomes: a range,
 * "unsatisfiable" and null.
 */
import { describe, expect, it } from 'vitest';
import { parseRange } from './range.ts';

describe('parseRange', () => {
  // Ends are inclusive, so 1000 bytes stop at 999. A suffix of 5000 is cut to the whole file,
  // while a backward range is unsatisfiable, not ignored.
  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=500-', 1000, { start: 500, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=-5000', 1000, { start: 0, end: 999 }],
    ['bytes=900-5000', 1000, { start: 900, end: 999 }],
    ['bytes=1000-', 1000, 'unsatisfiable'],
    ['bytes=50-10', 1000, 'unsatisfiable'],
    ['bytes=-0', 1000, 'unsatisfiable'],
    ['bytes=0-', 0, 'unsatisfiable'],
    [undefined, 1000, null],
    ['bytes=-', 1000, null],
    ['items=0-10', 1000, null],
    ['bytes=0-10,20-30', 1000, null],
    ['bytes=abc', 1000, null],
  ])('%s of %i bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
