/** A span of rows, first and last included. */
export interface RowSpan {
  readonly first: number;
  readonly last: number;
}

/** The rows shown and what the virtualizer is asked to keep about them. */
export interface ShownRows {
  readonly first: number;
  readonly last: number;
  /** Rows kept mounted beyond the shown ones on either side. */
  readonly overscan: number;
  readonly count: number;
}

// Rows beyond the shown ones that must already be in the page: the focus's next move goes there.
const NEXT_MOVE_ROWS = 1;

/** The shown rows with their overscan, as far as the list goes. */
export function wantedRows({ first, last, overscan, count }: ShownRows): RowSpan {
  return { first: Math.max(first - overscan, 0), last: Math.min(last + overscan, count - 1) };
}

/**
 * The rows to have in the page now. While the rows already mounted hold the shown ones and the
 * row a next move reaches, they stay as they are, and the overscan catches up after the frame
 * is painted: a key press that scrolls by one row then mounts nothing in its own frame. A jump
 * beyond them (a fling, a long list shortened) mounts what it shows at once.
 */
export function rowsToMount(shown: ShownRows, mounted: RowSpan | undefined): RowSpan {
  const wanted = wantedRows(shown);
  if (!mounted || mounted.last >= shown.count) return wanted;
  const needFirst = Math.max(shown.first - NEXT_MOVE_ROWS, 0);
  const needLast = Math.min(shown.last + NEXT_MOVE_ROWS, shown.count - 1);
  return mounted.first <= needFirst && mounted.last >= needLast ? mounted : wanted;
}

export const sameRows = (a: RowSpan | undefined, b: RowSpan | undefined): boolean =>
  a?.first === b?.first && a?.last === b?.last;

export function rowIndexes({ first, last }: RowSpan): number[] {
  return Array.from({ length: Math.max(last - first + 1, 0) }, (_, offset) => first + offset);
}
