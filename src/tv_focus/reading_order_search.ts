import { AXES, chooseFocusTarget, intervalGap, lessThan } from './spatial_choice';
import type { Direction, Rect } from './spatial_choice';

/**
 * The search of one key press that reads the candidates in document order, away from the origin
 * (forward for Down and Right, backward for Up and Left), and stops at the first one past what
 * it could still choose: past the next row for Up and Down, past the origin's row or beyond the
 * closest card along it for Left and Right. Pages are written in reading order (rows top to
 * bottom, cards along them), so whatever follows lies further still and need not be measured.
 */
class ReadingOrderSearch {
  private readonly read: Rect[] = [];
  /** The candidate closest ahead for Up and Down: its band is the next row. */
  private closest: Rect | undefined;
  private closestScore: [number, number] = [Infinity, Infinity];
  /** The gap to the closest candidate ahead in the origin's row, for Left and Right. */
  private alignedGap = Infinity;

  constructor(
    private readonly from: Rect,
    private readonly direction: Direction,
  ) {}

  /** Takes the next candidate in reading order; false once no later one can be chosen. */
  offer(candidate: Rect): boolean {
    if (this.isPast(candidate)) return false;
    const axis = AXES[this.direction];
    if (axis.ahead(this.from, candidate)) {
      const gap = axis.gap(this.from, candidate);
      const crossGap = axis.crossGap(this.from, candidate);
      if (this.isVertical()) {
        if (lessThan([gap, crossGap], this.closestScore)) {
          this.closest = candidate;
          this.closestScore = [gap, crossGap];
        }
      } else if (crossGap === 0) {
        this.alignedGap = Math.min(this.alignedGap, gap);
      }
    }
    this.read.push(candidate);
    return true;
  }

  /**
   * Index, in the order offered, of the candidate to focus; -1 when reading order cannot tell
   * (nothing in the next row, or no card ahead in the origin's row) and every candidate must be
   * weighed with chooseFocusTarget.
   */
  choice(): number {
    if (this.isVertical() ? !this.closest : this.alignedGap === Infinity) return -1;
    // Weighed in document order, so that ties fall as they do when every candidate is weighed.
    const backward = this.direction === 'up' || this.direction === 'left';
    const ordered = backward ? [...this.read].reverse() : this.read;
    const index = chooseFocusTarget(this.from, ordered, this.direction);
    return index < 0 || !backward ? index : ordered.length - 1 - index;
  }

  private isVertical(): boolean {
    return this.direction === 'up' || this.direction === 'down';
  }

  private isPast(candidate: Rect): boolean {
    switch (this.direction) {
      case 'down':
        return (
          this.closest !== undefined &&
          (candidate.top > this.closest.bottom || this.beyondAcross(candidate, this.closest))
        );
      case 'up':
        return (
          this.closest !== undefined &&
          (candidate.bottom < this.closest.top || this.beyondAcross(candidate, this.closest))
        );
      case 'right':
        return candidate.top > this.from.bottom || this.beyondAligned(candidate);
      case 'left':
        return candidate.bottom < this.from.top || this.beyondAligned(candidate);
    }
  }

  /**
   * A card of the next row past the origin's column, on the side that reading goes on to
   * (right for Down, left for Up), and further across than the nearest one already read.
   */
  private beyondAcross(candidate: Rect, closest: Rect): boolean {
    const onward =
      this.direction === 'down'
        ? candidate.left >= this.from.right
        : candidate.right <= this.from.left;
    return (
      onward &&
      intervalGap(closest.top, closest.bottom, candidate.top, candidate.bottom) === 0 &&
      AXES[this.direction].crossGap(this.from, candidate) > this.closestScore[1]
    );
  }

  /** A card of the origin's row further along it than the closest one already read. */
  private beyondAligned(candidate: Rect): boolean {
    const axis = AXES[this.direction];
    return (
      axis.crossGap(this.from, candidate) === 0 &&
      axis.ahead(this.from, candidate) &&
      axis.gap(this.from, candidate) > this.alignedGap
    );
  }
}

/**
 * The box of the candidate at an index in document order: undefined when that one cannot take
 * the focus now, null past the last.
 */
type BoxAt = (index: number) => Rect | undefined | null;

/**
 * One key press's search in reading order from the candidate at `start` on, away from the
 * origin: the index chosen, or -1 when reading order cannot decide and every candidate must be
 * weighed. Each box is asked for once.
 */
export function searchReadingOrder(
  from: Rect,
  direction: Direction,
  start: number,
  boxAt: BoxAt,
): number {
  const step = direction === 'down' || direction === 'right' ? 1 : -1;
  const boxes = new Map<number, Rect | undefined | null>();
  const read: BoxAt = (index) => {
    if (!boxes.has(index)) boxes.set(index, index < 0 ? null : boxAt(index));
    return boxes.get(index);
  };
  const vertical = direction === 'up' || direction === 'down';
  const first = vertical ? firstAhead(from, direction, start, step, read) : start;
  const search = new ReadingOrderSearch(from, direction);
  const offered: number[] = [];
  for (let index = first; ; index += step) {
    const box = read(index);
    if (box === null) break;
    if (box === undefined) continue;
    if (!search.offer(box)) break;
    offered.push(index);
  }
  const choice = search.choice();
  return choice < 0 ? -1 : (offered[choice] ?? -1);
}

/**
 * Where the candidates ahead begin, for Up and Down: the rest of the origin's row is skipped by
 * ever longer strides, then halved back to its end, so that leaving a long row reads a few
 * boxes, not each one. In reading order, once a box lies ahead so does every later one.
 */
function firstAhead(from: Rect, direction: Direction, start: number, step: number, read: BoxAt) {
  const ahead = (box: Rect) => AXES[direction].ahead(from, box);
  /** The first index from `index` on that has a box, reaching at most `stop`. */
  const nextBox = (index: number, stop?: number) => {
    let at = index;
    for (; at !== stop; at += step) {
      const box = read(at);
      if (box !== undefined) return { at, box };
    }
    return { at, box: undefined };
  };
  let behind = start - step;
  let limit: number;
  for (let stride = 1; ; stride *= 2) {
    const { at, box } = nextBox(behind + step * stride);
    if (!box || ahead(box)) {
      limit = at;
      break;
    }
    behind = at;
  }
  while (Math.abs(limit - behind) > 1) {
    const middle = behind + step * Math.floor(Math.abs(limit - behind) / 2);
    const { at, box } = nextBox(middle, limit);
    if (box && !ahead(box)) behind = at;
    else limit = box ? at : middle;
  }
  return limit;
}
