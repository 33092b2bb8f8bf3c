import { useEffect, useRef, useState } from 'react';
import type { FocusEvent, ReactNode } from 'react';
import { focusFirstCandidate, restoreFocus } from '../platform/focus';
import styles from './NavigatorView.module.css';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { RouteShownContext } from './navigator_context';
import type { RouteEntry } from './navigator_state';

interface RouteViewProps {
  route: RouteEntry;
  isTop: boolean;
  hidden: boolean;
  leaving: boolean;
  children: ReactNode;
}

/**
 * One route's layer; when it is on top again, the control last focused in it gets the focus, or,
 * when that is gone or there was none (a screen opened over it from the address), the first
 * control that asks for the focus.
 */
export function RouteView({ route, isTop, hidden, leaving, children }: RouteViewProps) {
  const layer = useRef<HTMLDivElement | null>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef(isTop);
  const [shown, setShown] = useState(!hidden);
  // Set during the render that uncovers the page, so its content renders shown at once.
  if (!hidden && !shown) setShown(true);
  useEffect(() => {
    if (isTop && !wasTop.current) {
      if (layer.current && lastFocused.current) restoreFocus(lastFocused.current, layer.current);
      if (layer.current) focusFirstCandidate(layer.current);
    }
    wasTop.current = isTop;
  }, [isTop]);
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    if (event.target instanceof HTMLElement) lastFocused.current = event.target;
  };
  return (
    <div
      ref={layer}
      className={styles[route.kind]}
      hidden={hidden}
      inert={!isTop}
      data-route={route.name}
      data-leaving={leaving || undefined}
      onFocus={onFocus}
    >
      <RouteShownContext value={shown}>
        <RouteErrorBoundary>{children}</RouteErrorBoundary>
      </RouteShownContext>
    </div>
  );
}
