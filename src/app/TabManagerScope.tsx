import { useState } from 'react';
import type { ReactNode } from 'react';
import { TabManager } from '../models/tab_manager';
import { TabManagerContext } from './app_contexts';

/** Offers one tab state to the home screen's subtree, made on first use. */
export function TabManagerScope({ children }: { children: ReactNode }) {
  const [tabManager] = useState(() => new TabManager());
  return <TabManagerContext.Provider value={tabManager}>{children}</TabManagerContext.Provider>;
}
