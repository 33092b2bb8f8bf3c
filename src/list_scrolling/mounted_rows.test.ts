/*
 * Checks which rows stay mounted as the shown ones move, with an overscan of three, and how a span
 * becomes indexes. Each case gives the rows shown, the span mounted before and the span expected.
 */
import { describe, expect, it } from 'vitest';
import { rowIndexes, rowsToMount } from './mounted_rows';

const shown = (first: number, last: number, count = 100) => ({ first, last, overscan: 3, count });

describe('rowsToMount', () => {
  // With rows 7 to 16 mounted, showing 11 to 14 needs 10 to 15, which they hold. Showing 13 to 16
  // needs row 17 too, so the span becomes 10 to 19.
  it.each([
    [
      'nothing mounted yet: the shown rows and the rows kept around them',
      shown(10, 13),
      undefined,
      [7, 16],
    ],
    ['at the list start nothing is kept before the first row', shown(0, 3), undefined, [0, 6]],
    ['at the list end it stops at the last row', shown(96, 99), undefined, [93, 99]],
    ['one row down keeps what is mounted', shown(11, 14), { first: 7, last: 16 }, [7, 16]],
    ['one row up keeps what is mounted', shown(9, 12), { first: 7, last: 16 }, [7, 16]],
    ['a move past the rows mounted mounts anew', shown(13, 16), { first: 7, last: 16 }, [10, 19]],
    ['a jump far away mounts anew', shown(60, 63), { first: 7, last: 16 }, [57, 66]],
    [
      'the last row mounted is the last one there is',
      shown(96, 99),
      { first: 93, last: 99 },
      [93, 99],
    ],
    ['a list that got shorter mounts anew', shown(0, 3, 5), { first: 0, last: 9 }, [0, 4]],
  ])('%s', (_name, rows, mounted, [first, last]) => {
    expect(rowsToMount(rows, mounted)).toEqual({ first, last });
  });
});

describe('rowIndexes', () => {
  it('lists every row of the span in order', () => {
    expect(rowIndexes({ first: 4, last: 7 })).toEqual([4, 5, 6, 7]);
  });
});
