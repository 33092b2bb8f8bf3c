import { focusIfNothingFocused } from '../platform/focus';

let covered = false;
let waiting: HTMLElement | undefined;

/**
 * While a television activity covers the app the page below is inert, so a control that asks
 * for the focus then cannot take it: the last control that asked gets the focus when the
 * activity closes, as if the app had kept its own focus behind it.
 */
export function requestFocus(element: HTMLElement): void {
  if (covered) waiting = element;
  else focusIfNothingFocused(element);
}

export function coverApp(): void {
  covered = true;
  waiting = undefined;
}

/** Ends the cover; returns the control that asked for the focus meanwhile, if still shown. */
export function uncoverApp(): HTMLElement | undefined {
  covered = false;
  const asked = waiting;
  waiting = undefined;
  return asked?.isConnected ? asked : undefined;
}
