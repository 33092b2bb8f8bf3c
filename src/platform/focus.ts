/** Gives the element the focus unless something on the page already holds it. */
export function focusIfNothingFocused(element: HTMLElement): void {
  const active = element.ownerDocument.activeElement;
  // A control left in a screen that was just covered (made inert or hidden) no longer counts.
  const covered = active?.closest('[inert], [hidden]');
  if (!active || active === element.ownerDocument.body || covered) element.focus();
}
