/*
 * Hands the application state and the tab state down the component tree. Both contexts default to
 * null, which the strict hooks turn into an error, so a misplaced component fails at once.
 */
import { createContext, useContext } from 'react';
import type { AppStateManager } from '../models/app_state_manager';
import type { TabManager } from '../models/tab_manager';

export const AppStateContext = createContext<AppStateManager | null>(null);
export const TabManagerContext = createContext<TabManager | null>(null);

/**
 * Returns the shared object itself: changes inside it do not re-render the caller, which must
 * subscribe for that.
 */
export function useAppState(): AppStateManager {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState used outside the app root');
  return state;
}

/** Screens that can also sit on the root navigator look the tab state up as optional. */
export function useOptionalTabManager(): TabManager | null {
  return useContext(TabManagerContext);
}

export function useTabManager(): TabManager {
  const tabs = useContext(TabManagerContext);
  if (!tabs) throw new Error('useTabManager used outside the home shell');
  return tabs;
}
