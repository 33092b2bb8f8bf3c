/*
 * Draws the routes of one navigator as stacked layers and redraws them when the navigator reports
 * a change. The navigator is offered to all screens through context, and each screen also gets its
 * own route.
 */
import { useSyncExternalStore } from 'react';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import { RouteView } from './RouteView';

/** Renders the stack; only the top page is shown, sheets and dialogs float over what is below. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useSyncExternalStore(navigator.addListener, navigator.getVersion);
  const routes = navigator.routes;
  const top = navigator.top;
  // Leaving pages are skipped, so the page below is uncovered while the one above exits. For page,
  // page, sheet the index is 1: the first page is hidden, the second stays visible under the
  // sheet. With no page it is -1 and nothing is hidden.
  const topPageIndex = routes.findLastIndex(
    (route) => route.kind === 'page' && !navigator.isLeaving(route),
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, index) => (
        <RouteView
          key={route.id}
          route={route}
          isTop={route === top}
          hidden={index < topPageIndex}
          leaving={navigator.isLeaving(route)}
        >
          <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
        </RouteView>
      ))}
    </NavigatorContext.Provider>
  );
}
