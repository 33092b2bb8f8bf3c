import { AppStateManager } from '../models/app_state_manager';
import { NavigatorState } from '../navigation/navigator_state';
import type { RouteSpec } from '../navigation/navigator_state';
import { installSelectActivation } from '../tv_focus/select_activation';
import { trackLoad } from '../startup/ready_signal';

/** The root's state: the one application state and the root navigator, for the app's life. */
export class AppRootState {
  readonly appState: AppStateManager;
  readonly rootNavigator: NavigatorState;
  private uninstalls: (() => void)[] = [];

  constructor(home: RouteSpec, appState: AppStateManager = new AppStateManager()) {
    this.appState = appState;
    this.rootNavigator = new NavigatorState(home);
  }

  /** Copied on every render, without an announcement. */
  copyTelevisionFlag(isTelevision: boolean): void {
    this.appState.isTelevision = isTelevision;
  }

  /** The Select key presses the focused control; on a television the arrows move the focus. */
  installKeys(isTelevision: boolean): void {
    this.uninstallKeys();
    this.uninstalls.push(installSelectActivation());
    if (isTelevision) this.installSpatialNavigation();
  }

  // Only a television moves the focus with the arrows, so only a television loads that code.
  private installSpatialNavigation(): void {
    let uninstall: (() => void) | undefined;
    let uninstalled = false;
    this.uninstalls.push(() => {
      uninstalled = true;
      uninstall?.();
    });
    void trackLoad(import('../tv_focus/spatial_navigation')).then((module) => {
      if (!uninstalled) uninstall = module.installSpatialNavigation();
    });
  }

  uninstallKeys(): void {
    for (const uninstall of this.uninstalls.splice(0)) uninstall();
  }
}
