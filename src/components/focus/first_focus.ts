import { createContext, useContext, useLayoutEffect } from 'react';
import type { FirstFocusGate } from '../../tv_focus/first_focus_gate';

/** The screen's gate for its first focus; none outside a screen that has one. */
export const FirstFocusContext = createContext<FirstFocusGate | null>(null);

export function useFirstFocusGate(): FirstFocusGate | null {
  return useContext(FirstFocusContext);
}

/** A section holds its screen's first focus while `waiting` for its first answer. */
export function useHoldFirstFocus(waiting: boolean): void {
  const gate = useFirstFocusGate();
  useLayoutEffect(() => (waiting && gate ? gate.hold() : undefined), [waiting, gate]);
}
