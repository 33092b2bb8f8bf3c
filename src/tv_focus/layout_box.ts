/**
 * The element's box as laid out, without the growth a focused card's transform gives it: the
 * moves and scrolls of the focus are measured from where the card stands, not from how far it
 * has grown.
 */
export function layoutBox(element: HTMLElement): DOMRect {
  const box = element.getBoundingClientRect();
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  // The layout sizes are whole pixels; a difference within a pixel is no transform.
  if (Math.abs(box.width - width) <= 1 && Math.abs(box.height - height) <= 1) return box;
  const centreX = box.left + box.width / 2;
  const centreY = box.top + box.height / 2;
  return new DOMRect(centreX - width / 2, centreY - height / 2, width, height);
}
