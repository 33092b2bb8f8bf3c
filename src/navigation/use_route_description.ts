import { useContext, useEffect } from 'react';
import { NavigatorContext, RouteContext } from './navigator_context';

/** Gives the route this screen is rendered in its address and title, as they become known. */
export function useRouteDescription(address: string | undefined, title: string | undefined): void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  useEffect(() => {
    if (navigator && route) navigator.describe(route, { address, title });
  }, [navigator, route, address, title]);
}
