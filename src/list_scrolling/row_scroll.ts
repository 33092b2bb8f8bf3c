/** Where a horizontally scrolling row stands: whether there is more before and after the view. */
export interface RowEdges {
  readonly atStart: boolean;
  readonly atEnd: boolean;
}

// Sub-pixel scroll positions never quite reach the end.
const SLACK_PX = 2;

export function rowEdges(row: HTMLElement): RowEdges {
  return {
    atStart: row.scrollLeft <= SLACK_PX,
    atEnd: row.scrollLeft + row.clientWidth >= row.scrollWidth - SLACK_PX,
  };
}

/** Tells where the row stands after each of its scrolls; returns the undo. */
export function watchRowEdges(row: HTMLElement, onChange: (edges: RowEdges) => void): () => void {
  const onScroll = () => onChange(rowEdges(row));
  row.addEventListener('scroll', onScroll, { passive: true });
  return () => row.removeEventListener('scroll', onScroll);
}

/** Moves the row by most of its visible width, so that the last card seen stays in view. */
export function pageRow(row: HTMLElement, direction: -1 | 1): void {
  row.scrollBy({ left: direction * row.clientWidth * 0.8, behavior: 'smooth' });
}

// A pointer that moved less than this is a click on a card, not a drag.
const DRAG_THRESHOLD_PX = 6;

/**
 * Lets a mouse scroll the row: the vertical wheel moves it sideways while it has room that way
 * (then the page scrolls on), and dragging with the button held moves it with the pointer. A
 * drag does not count as a click on the card it ended on. Returns the undo.
 */
export function attachMouseScrolling(row: HTMLElement): () => void {
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
    const { atStart, atEnd } = rowEdges(row);
    if ((event.deltaY < 0 && atStart) || (event.deltaY > 0 && atEnd)) return;
    event.preventDefault();
    row.scrollBy({ left: event.deltaY });
  };

  let drag: { pointerId: number; startX: number; startLeft: number; moved: boolean } | undefined;
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startLeft: row.scrollLeft,
      moved: false,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const dx = event.clientX - drag.startX;
    if (!drag.moved && Math.abs(dx) < DRAG_THRESHOLD_PX) return;
    if (!drag.moved) {
      drag.moved = true;
      row.setPointerCapture(event.pointerId);
      // Snapping would pull the row back under the pointer at every move.
      row.style.scrollSnapType = 'none';
    }
    row.scrollLeft = drag.startLeft - dx;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    if (drag.moved) {
      row.style.scrollSnapType = '';
      // The click that follows this release ends a drag, not a choice of card.
      row.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => row.removeEventListener('click', swallow, { capture: true }), 0);
    }
    drag = undefined;
  };
  // Cards are links and pictures, which the browser would otherwise start dragging away.
  const onDragStart = (event: DragEvent) => event.preventDefault();

  row.addEventListener('wheel', onWheel, { passive: false });
  row.addEventListener('pointerdown', onPointerDown);
  row.addEventListener('pointermove', onPointerMove);
  row.addEventListener('pointerup', onPointerUp);
  row.addEventListener('pointercancel', onPointerUp);
  row.addEventListener('dragstart', onDragStart);
  return () => {
    row.removeEventListener('wheel', onWheel);
    row.removeEventListener('pointerdown', onPointerDown);
    row.removeEventListener('pointermove', onPointerMove);
    row.removeEventListener('pointerup', onPointerUp);
    row.removeEventListener('pointercancel', onPointerUp);
    row.removeEventListener('dragstart', onDragStart);
  };
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}
