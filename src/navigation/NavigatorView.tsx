import { useSyncExternalStore } from 'react';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { NavigatorState } from './navigator_state';

/** Renders the stack; only the top page is shown, sheets and dialogs float over what is below. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useSyncExternalStore(navigator.addListener, navigator.getVersion);
  const routes = navigator.routes;
  const topPageIndex = routes.findLastIndex((route) => route.kind === 'page');
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, index) => {
        return (
          <div
            key={route.id}
            className={`route route-${route.kind}`}
            hidden={index < topPageIndex}
            inert={index < routes.length - 1}
            data-route={route.name}
          >
            <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
