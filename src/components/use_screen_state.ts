import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../models/change_notifier';

/** A screen's state object: a change notifier that runs while its view is mounted. */
export interface ScreenState extends Pick<ChangeNotifier, 'addListener' | 'getVersion'> {
  start(): void;
  dispose(): void;
}

/** Makes the state once, re-renders on its changes, starts it on mount and disposes it on unmount. */
export function useScreenState<T extends ScreenState>(create: () => T): T {
  const [state] = useState(create);
  useSyncExternalStore(state.addListener, state.getVersion);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
