import { layoutBox } from './layout_box';

/** Marks a row of cards that the focus scrolls as snapping to the cards' starts would. */
const SNAP_SELECTOR = '[data-focus-snap]';

/** A card's extent along its row, in the row's scrolled content. */
export interface CardSpan {
  readonly start: number;
  readonly end: number;
}

export interface RowView {
  readonly scrollLeft: number;
  readonly width: number;
  readonly maxScrollLeft: number;
  /** The room kept before a card snapped to the row's start (its scroll padding). */
  readonly inset?: number;
}

/**
 * Where the row stands once the focused card is whole in it: put as snapping to the cards'
 * starts would put it, so that no card is cut at the row's start, but never where the focused
 * card would be cut (as snapping back from the row's end would). `startsBefore` are the starts
 * of the cards before the focused one, nearest first. A row that shows the card already stays.
 */
export function snappedScrollLeft(
  view: RowView,
  focused: CardSpan,
  startsBefore: Iterable<number>,
): number {
  const inset = view.inset ?? 0;
  const least = focused.end + inset - view.width;
  const most = focused.start - inset;
  if (view.scrollLeft >= least && view.scrollLeft <= most) return view.scrollLeft;
  let target = most;
  if (view.scrollLeft < least) {
    for (const start of startsBefore) {
      if (start - inset < least) break;
      target = start - inset;
    }
  }
  return Math.min(Math.max(target, 0), view.maxScrollLeft);
}

/** The starts of the cards before `card` in its row, nearest first, read only as far as asked. */
function* startsBefore(card: Element, toScrolled: (left: number) => number) {
  for (let node = card.previousElementSibling; node; node = node.previousElementSibling) {
    yield toScrolled(node.getBoundingClientRect().left);
  }
}

/**
 * Where the snapping row that holds the card must scroll for the card to be whole and the row's
 * cards at their snapped places: the scroll to make, read before the card takes the focus (and
 * grows), so that the press lays the page out once; undefined when the card is in no such row.
 */
export function planRowSnap(card: HTMLElement): (() => void) | undefined {
  const row = card.parentElement?.closest(SNAP_SELECTOR);
  if (!(row instanceof HTMLElement) || card.parentElement !== row) return undefined;
  const origin = row.getBoundingClientRect().left + row.clientLeft - row.scrollLeft;
  const toScrolled = (left: number) => left - origin;
  const box = layoutBox(card);
  const target = snappedScrollLeft(
    {
      scrollLeft: row.scrollLeft,
      width: row.clientWidth,
      maxScrollLeft: row.scrollWidth - row.clientWidth,
      inset: Number.parseFloat(getComputedStyle(row).scrollPaddingLeft) || 0,
    },
    { start: toScrolled(box.left), end: toScrolled(box.right) },
    startsBefore(card, toScrolled),
  );
  return () => {
    if (target !== row.scrollLeft) row.scrollLeft = target;
  };
}
