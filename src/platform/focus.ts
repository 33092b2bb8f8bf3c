/** Gives the element the focus unless something on the page already holds it. */
export function focusIfNothingFocused(element: HTMLElement): void {
  const active = element.ownerDocument.activeElement;
  if (!active || active === element.ownerDocument.body) element.focus();
}
