import { useCallback } from 'react';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { focusInto } from '../../platform/focus';

/** Closes the route this element is rendered in, and tells whether that route is leaving. */
export function useCloseRoute(): { close: () => void; leaving: boolean } {
  const navigator = useNavigator();
  const route = useRoute();
  if (!route) throw new Error('useCloseRoute used outside a route');
  return { close: () => navigator.remove(route), leaving: navigator.isLeaving(route) };
}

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
