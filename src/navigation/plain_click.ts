/** The mouse state of a click, as React and the DOM both report it. */
interface ClickModifiers {
  button: number;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
}

/**
 * A plain primary click on a link stays in the app; a middle or modified click is left to the
 * browser, which opens the link's address beside the app.
 */
export function isPlainClick(event: ClickModifiers): boolean {
  return event.button === 0 && !event.ctrlKey && !event.metaKey && !event.shiftKey && !event.altKey;
}
