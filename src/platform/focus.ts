const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus into a modal panel that just opened (its first control, else the panel) and
 * returns the undo, which gives the focus back to where it was once the panel goes.
 */
export function focusInto(panel: HTMLElement): () => void {
  const doc = panel.ownerDocument;
  const previous = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  if (!panel.contains(doc.activeElement)) {
    (panel.querySelector<HTMLElement>(FOCUSABLE) ?? panel).focus({ preventScroll: true });
  }
  return () => {
    // After the commit that removed the panel, the screen below is no longer inert.
    queueMicrotask(() => {
      if (previous && previous.isConnected && previous !== doc.body) {
        previous.focus({ preventScroll: true });
      }
    });
  };
}

/**
 * Content that arrived after its modal panel had opened empty (its code was still loading): the
 * focus that the panel itself took moves on to the content's first control.
 */
export function focusArrivedContent(content: HTMLElement): void {
  const panel = content.closest<HTMLElement>('[aria-modal="true"]');
  if (panel && panel === panel.ownerDocument.activeElement) {
    panel.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
  }
}

/** Gives the focus back to an element of a screen that is on top again. */
export function restoreFocus(element: HTMLElement, layer: HTMLElement): void {
  const active = element.ownerDocument.activeElement;
  // A control shown outside the layer (a television's menu rail) keeps the focus it was given.
  const heldOutside =
    active !== null &&
    active !== element.ownerDocument.body &&
    !layer.contains(active) &&
    !active.closest('[inert], [hidden]');
  if (!heldOutside && element.isConnected && !element.closest('[inert], [hidden]')) {
    element.focus({ preventScroll: true });
  }
}

/** Gives the element the focus unless something on the page already holds it. */
export function focusIfNothingFocused(element: HTMLElement): void {
  const active = element.ownerDocument.activeElement;
  // A control left in a screen that was just covered (made inert or hidden) no longer counts.
  const covered = active?.closest('[inert], [hidden]');
  if (!active || active === element.ownerDocument.body || covered) element.focus();
}

/** Marks a control that asks for the focus once shown (a television's first tile or card). */
export const AUTOFOCUS_ATTRIBUTE = 'data-autofocus';

/**
 * Gives the focus to the first control in reading order inside `root` that asks for it, unless
 * something on the page already holds the focus.
 */
export function focusFirstCandidate(root: HTMLElement): void {
  const candidates = root.querySelectorAll<HTMLElement>(`[${AUTOFOCUS_ATTRIBUTE}]`);
  const first = [...candidates].find((element) => !element.closest('[inert], [hidden]'));
  if (first) focusIfNothingFocused(first);
}
