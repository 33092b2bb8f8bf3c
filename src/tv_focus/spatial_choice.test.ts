import { describe, expect, it } from 'vitest';
import { searchReadingOrder } from './reading_order_search';
import { chooseFirstTarget, chooseFocusTarget } from './spatial_choice';
import type { Direction, Rect } from './spatial_choice';

const box = (left: number, top: number, width = 100, height = 80): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

// A dashboard in miniature: a strip of three channel tiles, a carousel of cards below it
// shifted to the right, and a wide button at the bottom left.
const fixture = {
  tileA: box(0, 0),
  tileB: box(110, 0),
  tileC: box(220, 0),
  card1: box(60, 120, 200, 150),
  card2: box(270, 120, 200, 150),
  card3: box(480, 120, 200, 150),
  footer: box(0, 400, 40, 40),
};
type Name = keyof typeof fixture;
const names = Object.keys(fixture) as Name[];

function move(from: Name, direction: Direction): Name | undefined {
  const candidates = names.filter((name) => name !== from);
  const index = chooseFocusTarget(
    fixture[from],
    candidates.map((name) => fixture[name]),
    direction,
  );
  return candidates[index];
}

describe('chooseFocusTarget', () => {
  it.each<[Name, Direction, Name | undefined]>([
    ['tileA', 'right', 'tileB'],
    ['tileB', 'right', 'tileC'],
    ['tileB', 'left', 'tileA'],
    ['tileA', 'left', undefined],
    // Same column first: the card below the tile, not the nearest corner.
    ['tileA', 'down', 'card1'],
    ['tileC', 'down', 'card2'],
    ['card2', 'up', 'tileC'],
    ['card1', 'up', 'tileB'],
    ['card1', 'right', 'card2'],
    ['card3', 'right', undefined],
    // Nothing in the same row ahead: the nearest thing in that direction.
    ['tileC', 'right', 'card2'],
    ['card1', 'down', 'footer'],
    // Up and Down stop at the next row even when it has nothing in this column.
    ['footer', 'up', 'card1'],
    ['footer', 'down', undefined],
  ])('%s %s -> %s', (from, direction, expected) => {
    expect(move(from, direction)).toBe(expected);
  });

  it('goes to the nearest card of a short next row, never to a row further on', () => {
    const wideRow = [box(0, 0, 200, 150), box(210, 0, 200, 150), box(840, 0, 200, 150)];
    const shortRow = [box(0, 200, 200, 150)];
    const lastRow = [box(630, 400, 200, 150), box(840, 400, 200, 150)];
    const all = [...wideRow, ...shortRow, ...lastRow];
    const third = wideRow[2] ?? box(0, 0);
    expect(chooseFocusTarget(third, all, 'down')).toBe(3);
    expect(chooseFocusTarget(lastRow[1] ?? box(0, 0), all, 'up')).toBe(3);
    expect(chooseFocusTarget(shortRow[0] ?? box(0, 0), all, 'up')).toBe(0);
  });

  it('finds the neighbour of a focused card that grew over it', () => {
    const grown = { left: 95, top: -5, right: 215, bottom: 85 };
    expect(chooseFocusTarget(grown, [box(0, 0), box(210, 0)], 'right')).toBe(1);
    expect(chooseFocusTarget(grown, [box(0, 0), box(210, 0)], 'left')).toBe(0);
  });

  it('keeps to the row a card shares with one still shrinking from its focus', () => {
    // Both scaled about one centre, a hair apart in floating point: the one that had the focus
    // is still the larger while the growth moves over to the other.
    const growing = { left: 97, top: -2.5, right: 203, bottom: 82.50000000000001 };
    const shrinking = { left: 207, top: -4, right: 323, bottom: 84 };
    const below = box(100, 200);
    expect(chooseFocusTarget(growing, [shrinking, below], 'down')).toBe(1);
    expect(chooseFocusTarget(growing, [shrinking, box(100, -200)], 'up')).toBe(1);
  });

  it('prefers the closer of two in the same row, whatever their order', () => {
    expect(chooseFocusTarget(box(0, 0), [box(400, 0), box(200, 10), box(120, 300)], 'right')).toBe(
      1,
    );
  });
});

describe('chooseFirstTarget', () => {
  it('takes the top-most, then left-most', () => {
    expect(chooseFirstTarget([box(50, 20), box(300, 0), box(10, 0)])).toBe(2);
    expect(chooseFirstTarget([])).toBe(-1);
  });
});

const DIRECTIONS: Direction[] = ['up', 'down', 'left', 'right'];
const at = (layout: readonly Rect[], index: number): Rect => layout[index] ?? box(0, 0);

/** Weighs every other candidate: the index in the layout, or -1. */
function chooseEverywhere(layout: readonly Rect[], from: number, direction: Direction): number {
  const others = layout.filter((_, index) => index !== from);
  const index = chooseFocusTarget(at(layout, from), others, direction);
  return index < 0 ? -1 : index + (index >= from ? 1 : 0);
}

/** Reads the layout in document order away from `from`, as a key press does. */
function searchInOrder(layout: readonly Rect[], from: number, direction: Direction) {
  const step = direction === 'down' || direction === 'right' ? 1 : -1;
  let measured = 0;
  const boxAt = (index: number) => {
    if (index < 0 || index >= layout.length) return null;
    measured += 1;
    const found = at(layout, index);
    // An empty box stands for a control that is not shown.
    return found.right > found.left ? found : undefined;
  };
  const chosen = searchReadingOrder(at(layout, from), direction, from + step, boxAt);
  return { chosen, measured };
}

const row = (top: number, count: number, left = 0, width = 200, height = 150) =>
  Array.from({ length: count }, (_, index) => box(left + index * (width + 10), top, width, height));

// Layouts in document order, as pages write them.
const layouts: [string, Rect[]][] = [
  ['the dashboard in miniature', names.map((name) => fixture[name])],
  ['a long row over a short one over a long one', [...row(0, 6), ...row(200, 1), ...row(400, 6)]],
  [
    'a column of 200 cards',
    Array.from({ length: 200 }, (_, index) => box(0, index * 300, 1200, 280)),
  ],
  [
    'rows of channel tiles and cards of other heights, shifted',
    [...row(0, 8, 0, 100, 85), ...row(120, 12, 60, 272, 245), ...row(400, 3, 30, 272, 245)],
  ],
  ['a grid with a last row cut short', [...row(0, 4), ...row(160, 4), ...row(320, 2)]],
  [
    'a focused card grown over its neighbours',
    [
      box(0, 0),
      { left: 95, top: -5, right: 215, bottom: 85 },
      box(210, 0),
      ...row(100, 3, 0, 100, 80),
    ],
  ],
];

describe('searchReadingOrder', () => {
  it.each(layouts)('%s: chooses what weighing every candidate chooses', (_, layout) => {
    for (let from = 0; from < layout.length; from += 1) {
      for (const direction of DIRECTIONS) {
        const everywhere = chooseEverywhere(layout, from, direction);
        const { chosen } = searchInOrder(layout, from, direction);
        const vertical = direction === 'up' || direction === 'down';
        const aligned =
          everywhere >= 0 &&
          at(layout, everywhere).bottom >= at(layout, from).top &&
          at(layout, everywhere).top <= at(layout, from).bottom;
        // Left and Right leave the origin's row only after weighing every candidate.
        const expected = vertical || aligned ? everywhere : -1;
        expect(chosen, `${from} ${direction}`).toBe(expected);
      }
    }
  });

  it.each<[string, Rect[], number, Direction, number, number]>([
    // [layout, from, direction, chosen, at most measured]
    ['a column, Down', layouts[2]?.[1] ?? [], 100, 'down', 101, 2],
    ['a column, Up', layouts[2]?.[1] ?? [], 100, 'up', 99, 2],
    ['a long row, Right', row(0, 30), 10, 'right', 11, 2],
    ['a long row, Left', row(0, 30), 10, 'left', 9, 2],
    // The rest of the row, the short row, and the first card past it.
    ['into a short row', [...row(0, 6), ...row(200, 1), ...row(400, 6)], 4, 'down', 6, 3],
    ['out of a short row', [...row(0, 6), ...row(200, 1), ...row(400, 6)], 6, 'up', 0, 7],
    // Strides over the rest of the row, then the next row up to the column below.
    ['a long row, Down', [...row(0, 30), ...row(200, 30)], 0, 'down', 30, 10],
    ['far along a long row, Down', [...row(0, 30), ...row(200, 30)], 20, 'down', 50, 27],
    ['a long row, Up', [...row(0, 30), ...row(200, 30)], 59, 'up', 29, 10],
    [
      'a long row of cards that cannot take the focus, Down',
      [...row(0, 12), ...Array.from({ length: 20 }, () => box(0, 0, 0, 0)), ...row(200, 3)],
      0,
      'down',
      32,
      28,
    ],
  ])(
    '%s measures little more than the next row',
    (_, layout, from, direction, chosen, measured) => {
      const search = searchInOrder(layout, from, direction);
      expect(search.chosen).toBe(chosen);
      expect(search.measured).toBeLessThanOrEqual(measured);
    },
  );

  it('leaves to the full search a move with nothing ahead in reading order', () => {
    const layout = [...row(0, 3), box(0, 200)];
    expect(searchInOrder(layout, 2, 'right').chosen).toBe(-1);
    expect(searchInOrder(layout, 3, 'down').chosen).toBe(-1);
    // Written after the row below it: only the full search finds it.
    const outOfOrder = [box(0, 200), ...row(0, 3)];
    expect(searchInOrder(outOfOrder, 0, 'up').chosen).toBe(-1);
    expect(chooseEverywhere(outOfOrder, 0, 'up')).toBe(1);
  });
});
