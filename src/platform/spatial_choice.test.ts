import { describe, expect, it } from 'vitest';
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
    // The same column wins over a nearer box that is off to the side.
    ['footer', 'up', 'tileA'],
    ['footer', 'down', undefined],
  ])('%s %s -> %s', (from, direction, expected) => {
    expect(move(from, direction)).toBe(expected);
  });

  it('finds the neighbour of a focused card that grew over it', () => {
    const grown = { left: 95, top: -5, right: 215, bottom: 85 };
    expect(chooseFocusTarget(grown, [box(0, 0), box(210, 0)], 'right')).toBe(1);
    expect(chooseFocusTarget(grown, [box(0, 0), box(210, 0)], 'left')).toBe(0);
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
