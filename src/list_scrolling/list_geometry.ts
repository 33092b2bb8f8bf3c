/** How a windowed list sits on the page: what scrolls it, where it starts, how it lays out. */
export interface ListGeometry {
  /** The nearest ancestor that scrolls vertically (the screen), else the document's. */
  readonly scroller: HTMLElement;
  /** The list's top within the scroller's content, in CSS pixels. */
  readonly offset: number;
  readonly width: number;
  /** Cards side by side, as the list's own grid (or column) lays them out. */
  readonly columns: number;
  readonly rowGap: number;
}

function scrollingAncestor(element: HTMLElement): HTMLElement {
  const view = element.ownerDocument.defaultView;
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflowY = view?.getComputedStyle(node).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  const doc = element.ownerDocument;
  return (doc.scrollingElement as HTMLElement | null) ?? doc.documentElement;
}

// The grid's resolved tracks read "312px 312px 312px"; a column of cards has none.
function trackCount(template: string): number {
  if (template === '' || template === 'none') return 1;
  return template.trim().split(/\s+/).length;
}

export function readListGeometry(list: HTMLElement, scroller = scrollingAncestor(list)) {
  const style = list.ownerDocument.defaultView?.getComputedStyle(list);
  const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return {
    scroller,
    offset: Math.round(top + scroller.scrollTop),
    width: list.clientWidth,
    columns: trackCount(style?.gridTemplateColumns ?? ''),
    rowGap: Number.parseFloat(style?.rowGap ?? '') || 0,
  } satisfies ListGeometry;
}

const sameGeometry = (a: ListGeometry, b: ListGeometry): boolean =>
  a.scroller === b.scroller &&
  a.offset === b.offset &&
  a.width === b.width &&
  a.columns === b.columns &&
  a.rowGap === b.rowGap;

/**
 * Tells the list's geometry now and again whenever it changes (a resize of the list or of
 * its screen); returns the undo.
 */
export function watchListGeometry(
  list: HTMLElement,
  onChange: (geometry: ListGeometry) => void,
): () => void {
  let current = readListGeometry(list);
  onChange(current);
  const observer = new ResizeObserver(() => {
    const next = readListGeometry(list, current.scroller);
    if (sameGeometry(current, next)) return;
    current = next;
    onChange(next);
  });
  observer.observe(list);
  observer.observe(current.scroller);
  return () => observer.disconnect();
}
