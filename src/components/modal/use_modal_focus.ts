import { useCallback } from 'react';
import { focusInto } from '../../platform/modal_focus';

/** Ref callback for a modal panel: focus moves in when it opens and back out when it goes. */
export function useModalFocus<T extends HTMLElement>(
  open: boolean,
): (panel: T | null) => (() => void) | undefined {
  return useCallback(
    (panel: T | null) => {
      if (open && panel) return focusInto(panel);
    },
    [open],
  );
}
