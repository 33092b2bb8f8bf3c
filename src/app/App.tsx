/*
 * Builds the root of the app: contexts for the application state, the texts and the root
 * navigator, around an offline notice and the navigator's screens. One AppRootState, made on the
 * first render, owns the state and the navigator, so later renders keep both. The television flag
 * reaches it in two ways: copied during render for the screens to read, and through an effect that
 * sets up the keys.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { NavigatorView } from '../navigation/NavigatorView';
import { RouteFailureContext } from '../navigation/RouteErrorBoundary';
import { OfflineNotice } from '../components/connectivity/OfflineNotice';
import { renderScreenFailure } from '../components/ScreenFailure';
import { RootNavigatorContext } from '../navigation/navigator_context';
import { Home } from '../screens/home/Home';
import { appLocalizationsPt } from '../texts/app_localizations_pt';
import { LocalizationsContext } from '../texts/use_texts';
import { AppStateContext, TabManagerContext } from '../components/app_contexts';
import { TabManager } from '../models/tab_manager';
import { AppRootState } from './app_root_state';
import styles from './App.module.css';

// The locale is fixed to Portuguese, whatever the device's language.
const texts = appLocalizationsPt;

/** Offers one tab state to the home screen's subtree, made on first use. */
function TabManagerScope({ children }: { children: ReactNode }) {
  const [tabManager] = useState(() => new TabManager());
  return <TabManagerContext.Provider value={tabManager}>{children}</TabManagerContext.Provider>;
}

const homeRoute = {
  render: () => (
    <TabManagerScope>
      <Home />
    </TabManagerScope>
  ),
};

export function App({ isTelevision }: { isTelevision: boolean }) {
  const [root] = useState(() => new AppRootState(homeRoute));
  // Done during render, before the children render: in an effect, they would first read the old
  // flag, and since the copy announces nothing, they would not render again for it.
  root.copyTelevisionFlag(isTelevision);
  useEffect(() => {
    root.installKeys(isTelevision);
    // Runs before the effect repeats for a changed flag and on unmount, so key handlers never pile
    // up.
    return () => root.uninstallKeys();
  }, [root, isTelevision]);
  // A false flag becomes undefined, which leaves data-television off the element instead of
  // writing it as "false".
  return (
    <AppStateContext.Provider value={root.appState}>
      <LocalizationsContext.Provider value={texts}>
        <RootNavigatorContext.Provider value={root.rootNavigator}>
          <div className={styles.app} data-television={isTelevision || undefined}>
            <OfflineNotice />
            <div className={styles.screens}>
              <RouteFailureContext value={renderScreenFailure}>
                <NavigatorView navigator={root.rootNavigator} />
              </RouteFailureContext>
            </div>
          </div>
        </RootNavigatorContext.Provider>
      </LocalizationsContext.Provider>
    </AppStateContext.Provider>
  );
}
