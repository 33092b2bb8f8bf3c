/** Fullscreen API calls that may be refused (no user gesture, not allowed): a refusal changes nothing. */
export function enterFullscreen(element: Element): void {
  if (element.ownerDocument.fullscreenElement === element || !element.requestFullscreen) return;
  element.requestFullscreen().catch(() => undefined);
}

export function exitFullscreen(doc: Document = document): void {
  if (!doc.fullscreenElement) return;
  doc.exitFullscreen().catch(() => undefined);
}
