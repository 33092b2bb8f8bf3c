/*
 * Checks the scroll arithmetic on plain numbers, with no page involved: each case lays a view over
 * an imaginary row of twelve cards, passes the focused card's span with the starts before it, and
 * compares the resulting position.
 */
import { describe, expect, it } from 'vitest';
import { snappedScrollLeft } from './row_snap';

// Cards 100 wide with gaps of 10: starts at 0, 110, 220, …; a view of 350 shows three whole.
const span = (index: number) => ({ start: index * 110, end: index * 110 + 100 });
/**
 * Nearest first, because the search stops at the first start that would cut the focused card:
 * index 3 gives 220, 110, 0.
 */
const startsBefore = (index: number) =>
  Array.from({ length: index }, (_, step) => (index - 1 - step) * 110);

describe('snappedScrollLeft', () => {
  it.each([
    // [case, scrollLeft, focused card, room kept at the row's ends, expected scrollLeft]
    ['a card already whole leaves the row where it stands', 0, 2, 0, 0],
    ['a card past the end puts the first card it leaves whole at the start', 0, 3, 0, 110],
    ['a card far past the end lines up the first start that shows it', 0, 7, 0, 550],
    ['a card before the start lines up at the start itself', 550, 3, 0, 330],
    ['the last card stands whole at the row end, never snapped back past it', 440, 11, 0, 960],
    ['a kept room stands before the card lined up at the start', 0, 3, 12, 98],
    ['a kept room stands before a card reached backwards', 550, 3, 12, 318],
    ['a card that would reach into the kept room at the end moves the row', 0, 2, 40, 70],
  ])('%s', (_, scrollLeft, index, inset, expected) => {
    // Twelve cards end at 1310, so the row scrolls to 960 at most; card 11 would snap to 990 and
    // is clamped to 960.
    const view = { scrollLeft, width: 350, maxScrollLeft: 12 * 110 - 10 - 350, inset };
    expect(snappedScrollLeft(view, span(index), startsBefore(index))).toBe(expected);
  });
});
