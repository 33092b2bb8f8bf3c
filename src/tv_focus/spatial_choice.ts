export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type Direction = 'up' | 'down' | 'left' | 'right';

interface Axis {
  /** Distance from the origin's leading edge to the candidate, along the direction. */
  gap(from: Rect, to: Rect): number;
  ahead(from: Rect, to: Rect): boolean;
  /** Gap between the two across the direction: 0 when they share a row or column. */
  crossGap(from: Rect, to: Rect): number;
  crossCentreDistance(from: Rect, to: Rect): number;
}

const centreX = (r: Rect) => (r.left + r.right) / 2;
const centreY = (r: Rect) => (r.top + r.bottom) / 2;
export const intervalGap = (a0: number, a1: number, b0: number, b1: number) =>
  Math.max(0, b0 - a1, a0 - b1);

const horizontal = {
  crossGap: (f: Rect, t: Rect) => intervalGap(f.top, f.bottom, t.top, t.bottom),
  crossCentreDistance: (f: Rect, t: Rect) => Math.abs(centreY(f) - centreY(t)),
};
const vertical = {
  crossGap: (f: Rect, t: Rect) => intervalGap(f.left, f.right, t.left, t.right),
  crossCentreDistance: (f: Rect, t: Rect) => Math.abs(centreX(f) - centreX(t)),
};

// Cards of one row scaled about their centres (a focus growing on one while it shrinks on the
// other) share a centre up to rounding: within this, a centre does not lie ahead.
const CENTRE_SLACK_PX = 1;
const beyond = (a: number, b: number) => a > b + CENTRE_SLACK_PX;

// "Ahead" asks the candidate's centre and far edge to lie beyond the origin's, so a focused card
// that grows over its neighbour still finds that neighbour.
export const AXES: Record<Direction, Axis> = {
  right: {
    ...horizontal,
    gap: (f, t) => Math.max(0, t.left - f.right),
    ahead: (f, t) => beyond(centreX(t), centreX(f)) && t.right > f.right,
  },
  left: {
    ...horizontal,
    gap: (f, t) => Math.max(0, f.left - t.right),
    ahead: (f, t) => beyond(centreX(f), centreX(t)) && t.left < f.left,
  },
  down: {
    ...vertical,
    gap: (f, t) => Math.max(0, t.top - f.bottom),
    ahead: (f, t) => beyond(centreY(t), centreY(f)) && t.bottom > f.bottom,
  },
  up: {
    ...vertical,
    gap: (f, t) => Math.max(0, f.top - t.bottom),
    ahead: (f, t) => beyond(centreY(f), centreY(t)) && t.top < f.top,
  },
};

/**
 * The candidate that focus moves to from `from`. Up and Down go to the next row, however short,
 * and there to the card nearest across; Left and Right take the closest one in the same row,
 * otherwise the nearest one ahead. -1 when nothing lies in that direction. O(n).
 */
export function chooseFocusTarget(
  from: Rect,
  candidates: readonly Rect[],
  direction: Direction,
): number {
  return direction === 'up' || direction === 'down'
    ? chooseInNextRow(from, candidates, direction)
    : chooseAlongRow(from, candidates, direction);
}

function chooseInNextRow(from: Rect, candidates: readonly Rect[], direction: Direction): number {
  const axis = AXES[direction];
  // The row is the band of the candidate closest ahead: whatever overlaps it vertically.
  let closest: Rect | undefined;
  let closestScore: [number, number] = [Infinity, Infinity];
  for (const candidate of candidates) {
    if (!axis.ahead(from, candidate)) continue;
    const score: [number, number] = [axis.gap(from, candidate), axis.crossGap(from, candidate)];
    if (lessThan(score, closestScore)) {
      closest = candidate;
      closestScore = score;
    }
  }
  if (!closest) return -1;
  const row = closest;
  let chosen = -1;
  let chosenScore: [number, number] = [Infinity, Infinity];
  candidates.forEach((candidate, index) => {
    if (!axis.ahead(from, candidate)) return;
    if (intervalGap(row.top, row.bottom, candidate.top, candidate.bottom) > 0) return;
    const score: [number, number] = [
      axis.crossGap(from, candidate),
      axis.crossCentreDistance(from, candidate),
    ];
    if (lessThan(score, chosenScore)) {
      chosen = index;
      chosenScore = score;
    }
  });
  return chosen;
}

function chooseAlongRow(from: Rect, candidates: readonly Rect[], direction: Direction): number {
  const axis = AXES[direction];
  let aligned = -1;
  let alignedScore: [number, number] = [Infinity, Infinity];
  let nearest = -1;
  let nearestScore: [number, number] = [Infinity, Infinity];
  candidates.forEach((candidate, index) => {
    if (!axis.ahead(from, candidate)) return;
    const gap = axis.gap(from, candidate);
    const crossGap = axis.crossGap(from, candidate);
    const tieBreak = axis.crossCentreDistance(from, candidate);
    if (crossGap === 0) {
      if (lessThan([gap, tieBreak], alignedScore)) {
        aligned = index;
        alignedScore = [gap, tieBreak];
      }
      return;
    }
    const distance = Math.hypot(gap, crossGap);
    if (lessThan([distance, tieBreak], nearestScore)) {
      nearest = index;
      nearestScore = [distance, tieBreak];
    }
  });
  return aligned >= 0 ? aligned : nearest;
}

export function lessThan(a: [number, number], b: [number, number]): boolean {
  return a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]);
}

/** Where focus lands when nothing holds it: the top-most, then left-most candidate. */
export function chooseFirstTarget(candidates: readonly Rect[]): number {
  let best = -1;
  candidates.forEach((candidate, index) => {
    const current = candidates[best];
    if (
      !current ||
      candidate.top < current.top ||
      (candidate.top === current.top && candidate.left < current.left)
    ) {
      best = index;
    }
  });
  return best;
}
