import { useCallback } from 'react';
import { focusIfNothingFocused } from '../../platform/focus';

/** Ref callback: the element asks for the focus once shown, when nothing holds it yet. */
export function useAutoFocus<T extends HTMLElement>(enabled: boolean): (element: T | null) => void {
  return useCallback(
    (element: T | null) => {
      if (enabled && element) focusIfNothingFocused(element);
    },
    [enabled],
  );
}
