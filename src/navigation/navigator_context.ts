import { createContext, useContext } from 'react';
import type { NavigatorState, RouteEntry } from './navigator_state';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RootNavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<RouteEntry | null>(null);
/** Whether the route's page has been on screen yet; a page pushed over it before then has not. */
export const RouteShownContext = createContext(true);

/** The nearest navigator: the current tab's for screens pushed on a tab. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator used outside a navigator');
  return navigator;
}

export function useRootNavigator(): NavigatorState {
  const navigator = useContext(RootNavigatorContext);
  if (!navigator) throw new Error('useRootNavigator used outside the app root');
  return navigator;
}

/** The route this element was rendered in, for closing itself. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * False while the screen lies under another one and has never been uncovered, as the home tab's
 * first screen does under a page opened from the address; true from its first showing on.
 */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}
