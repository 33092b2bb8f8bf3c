import { useCallback } from 'react';
import { AUTOFOCUS_ATTRIBUTE, focusIfNothingFocused } from '../../platform/focus';
import { useFirstFocusGate } from './first_focus';

/** Ref callback: the element asks for the focus once shown, when nothing holds it yet. */
export function useAutoFocus<T extends HTMLElement>(enabled: boolean): (element: T | null) => void {
  return useCallback(
    (element: T | null) => {
      if (enabled && element) focusIfNothingFocused(element);
    },
    [enabled],
  );
}

/**
 * Props of a tile or card that asks for the focus once shown, when nothing holds it yet; inside
 * a screen with a first-focus gate, the gate decides when, and gives it to the first of them.
 */
export function useFirstFocusCandidate<T extends HTMLElement>(enabled: boolean) {
  const gate = useFirstFocusGate();
  const ref = useCallback(
    (element: T | null) => {
      if (!enabled || !element) return;
      if (gate) gate.offer();
      else focusIfNothingFocused(element);
    },
    [enabled, gate],
  );
  return { ref, [AUTOFOCUS_ATTRIBUTE]: enabled ? '' : undefined };
}
