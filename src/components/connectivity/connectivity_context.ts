import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { browserConnectivity } from '../../platform/connectivity';
import type { Connectivity } from '../../platform/connectivity';

/** The page's network state; tests offer an in-memory one. */
export const ConnectivityContext = createContext<Connectivity>(browserConnectivity);

export function useOnline(): boolean {
  const connectivity = useContext(ConnectivityContext);
  return useSyncExternalStore(connectivity.subscribe, () => connectivity.online);
}

/** Runs `onBack` each time the browser comes back online after being offline. */
export function useBackOnline(onBack: () => void): void {
  const connectivity = useContext(ConnectivityContext);
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    let wasOnline = connectivity.online;
    return connectivity.subscribe(() => {
      const online = connectivity.online;
      if (online && !wasOnline) latest.current();
      wasOnline = online;
    });
  }, [connectivity]);
}
