/** Back on the layout's grid of 1/64 px, which undoing a scale leaves by a float's error. */
const onGrid = (value: number) => Math.round(value * 64) / 64;

/**
 * The element's box as laid out, without the growth a focused card's scale (about its centre)
 * gives it: the moves and scrolls of the focus are measured from where the card stands, not
 * from how far it has grown. A hair's error would put a neighbour in the same row below it.
 */
export function layoutBox(element: HTMLElement): DOMRect {
  const box = element.getBoundingClientRect();
  const transform = getComputedStyle(element).transform;
  if (transform === 'none') return box;
  const { a: scaleX, d: scaleY } = new DOMMatrixReadOnly(transform);
  if (scaleX === 1 && scaleY === 1) return box;
  const width = box.width / scaleX;
  const height = box.height / scaleY;
  const left = onGrid(box.left + (box.width - width) / 2);
  const top = onGrid(box.top + (box.height - height) / 2);
  return new DOMRect(left, top, onGrid(width), onGrid(height));
}
