import { createContext, useContext } from 'react';

export interface ShellDrawer {
  openDrawer(): void;
}

export const ShellDrawerContext = createContext<ShellDrawer | null>(null);

/** Opens the shell's side drawer; the menu buttons of the tab screens' app bars use it. */
export function useShellDrawer(): ShellDrawer {
  const drawer = useContext(ShellDrawerContext);
  if (!drawer) throw new Error('useShellDrawer used outside the home shell');
  return drawer;
}
