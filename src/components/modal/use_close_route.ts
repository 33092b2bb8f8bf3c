import { useNavigator, useRoute } from '../../navigation/navigator_context';

/** Closes the route this element is built in, and tells whether that route is leaving. */
export function useCloseRoute(): { close: () => void; leaving: boolean } {
  const navigator = useNavigator();
  const route = useRoute();
  if (!route) throw new Error('useCloseRoute used outside a route');
  return { close: () => navigator.remove(route), leaving: navigator.isLeaving(route) };
}
