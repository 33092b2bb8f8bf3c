/*
 * Draws the tab shell and wires it to one HomeState, which holds the navigators, the drawer and
 * the menu entries. Taps and choices call methods of that state; it and the tab manager live
 * outside React, and a changed version of either one renders the shell again. The layout effect
 * has to start the state before a tab's navigator is drawn. While the drawer is open the skip
 * link, the body and the bottom bar are inert, so focus and clicks stay in the drawer.
 */
import {
  Suspense,
  lazy,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { MouseEvent } from 'react';
import { useAppState, useTabManager } from '../../components/app_contexts';
import { NavigatorView } from '../../navigation/NavigatorView';
import { useRootNavigator } from '../../navigation/navigator_context';
import { focusMainContent } from '../../platform/skip_link';
import { useTexts } from '../../texts/use_texts';
import { toTitleCase } from '../../utils/format';
import { appHomeScreens } from './app_home_screens';
import { BottomBar } from './BottomBar';
import styles from './Home.module.css';
import { HomeState } from './home_state';
import { ShellDrawerContext } from '../../components/shell_drawer_context';
import { browserShellPlatform } from './shell_platform';
import { ShellDrawer } from './ShellDrawer';

// Only a television shows the rail: the first screen's script does without it elsewhere.
const MenuRail = lazy(() => import('./MenuRail').then((module) => ({ default: module.MenuRail })));

/** The tab shell: the shown tab's navigator, the bottom bar and the drawer, or a TV's menu rail. */
export function Home() {
  const appState = useAppState();
  const tabManager = useTabManager();
  const rootNavigator = useRootNavigator();
  const texts = useTexts();
  // Built on the first render and kept: the texts and the television platform it receives are the
  // ones of that moment.
  const [state] = useState(
    () =>
      new HomeState({
        appState,
        tabManager,
        rootNavigator,
        screens: appHomeScreens,
        texts,
        platform: browserShellPlatform(appState.isTelevision),
      }),
  );
  // The address the page opened on is applied before the tab's screens first render, so a
  // screen it covers is never shown, and loads only once it is uncovered.
  const [started, setStarted] = useState(false);
  // A layout effect runs before the browser paints, and the update made in it renders at once, so
  // the frame without a navigator is not painted.
  useLayoutEffect(() => {
    state.start();
    setStarted(true);
    // Once disposed, the state ignores incoming links and its currentNavigator is undefined.
    return () => state.dispose();
  }, [state]);
  // React compares versions to decide whether to render, so a change that leaves the version as it
  // was draws nothing.
  useSyncExternalStore(state.addListener, state.getVersion);
  useSyncExternalStore(tabManager.addListener, tabManager.getVersion);
  // Shared by the skip link, which moves the focus here, and the television's rail, which hands
  // the focus over to it.
  const body = useRef<HTMLDivElement>(null);
  // Without preventDefault the browser would follow the link's "#" and change the page's address.
  const skipToContent = (event: MouseEvent) => {
    event.preventDefault();
    if (body.current) focusMainContent(body.current);
  };
  // One object for the life of the state, so the context's readers do not render again whenever
  // the shell does.
  const drawer = useMemo(() => ({ openDrawer: state.openDrawer }), [state]);

  // Its view is keyed by the selected tab, so a tab change mounts a new view and does not reuse
  // the one of the tab before.
  const navigator = state.currentNavigator;
  const television = state.isTelevision;
  const account = appState.isLoggedIn ? texts.profile : texts.login;
  // The positions are the tab indexes: live stands at 2, the account at 4.
  const labels = [texts.home, texts.schedule, texts.live, texts.previous, account].map(toTitleCase);
  return (
    <ShellDrawerContext.Provider value={drawer}>
      <div className={styles.shell}>
        {!television && (
          <a className={styles.skip} href="#" onClick={skipToContent} inert={state.drawerOpen}>
            {texts.skipToContent}
          </a>
        )}
        <div ref={body} className={styles.body} inert={state.drawerOpen}>
          {started && navigator && (
            <NavigatorView key={tabManager.selectedTab} navigator={navigator} />
          )}
        </div>
        {television && (
          <Suspense fallback={null}>
            <MenuRail
              entries={state.menuEntries}
              current={state.currentMenuEntry}
              texts={texts}
              loggedIn={appState.isLoggedIn}
              content={body}
              focusRequests={state.menuFocusRequests}
              onChoose={(entry) => state.openMenuEntry(entry)}
            />
          </Suspense>
        )}
        {!television && tabManager.showBottomBar && (
          <div inert={state.drawerOpen}>
            <BottomBar
              labels={labels}
              selectedTab={tabManager.selectedTab}
              onTap={(index) => state.onBarTap(index)}
            />
          </div>
        )}
        {!television && state.drawerOpen && (
          <ShellDrawer
            entries={state.drawerEntries(texts)}
            onEntry={(entry) => state.onDrawerEntry(entry)}
            onClose={state.closeDrawer}
          />
        )}
      </div>
    </ShellDrawerContext.Provider>
  );
}
