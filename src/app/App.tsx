import { useEffect, useState } from 'react';
import { NavigatorView } from '../navigation/NavigatorView';
import { RootNavigatorContext } from '../navigation/navigator_context';
import { Home } from '../screens/home/Home';
import { lookupAppLocalizations } from '../texts/lookup';
import { LocalizationsContext } from '../texts/use_texts';
import { AppStateContext } from './app_contexts';
import { AppRootState } from './app_root_state';
import styles from './App.module.css';
import { TabManagerScope } from './TabManagerScope';

// The locale is fixed to Portuguese, whatever the device's language.
const texts = lookupAppLocalizations('pt');

const homeRoute = {
  build: () => (
    <TabManagerScope>
      <Home />
    </TabManagerScope>
  ),
};

export function App({ isAndroidTV }: { isAndroidTV: boolean }) {
  const [root] = useState(() => new AppRootState(homeRoute));
  root.copyTelevisionFlag(isAndroidTV);
  useEffect(() => {
    root.installKeys(document, isAndroidTV);
    return () => root.uninstallKeys();
  }, [root, isAndroidTV]);
  return (
    <AppStateContext.Provider value={root.appState}>
      <LocalizationsContext.Provider value={texts}>
        <RootNavigatorContext.Provider value={root.rootNavigator}>
          <div className={styles.app} data-television={isAndroidTV || undefined}>
            <NavigatorView navigator={root.rootNavigator} />
          </div>
        </RootNavigatorContext.Provider>
      </LocalizationsContext.Provider>
    </AppStateContext.Provider>
  );
}
