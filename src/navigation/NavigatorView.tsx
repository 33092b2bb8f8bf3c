import { useSyncExternalStore } from 'react';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import styles from './NavigatorView.module.css';

/** Renders the stack; only the top page is shown, sheets and dialogs float over what is below. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useSyncExternalStore(navigator.addListener, navigator.getVersion);
  const routes = navigator.routes;
  const top = navigator.top;
  const topPageIndex = routes.findLastIndex(
    (route) => route.kind === 'page' && !navigator.isLeaving(route),
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, index) => {
        const leaving = navigator.isLeaving(route);
        return (
          <div
            key={route.id}
            className={styles[route.kind]}
            hidden={index < topPageIndex}
            inert={route !== top}
            data-route={route.name}
            data-leaving={leaving || undefined}
          >
            <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
