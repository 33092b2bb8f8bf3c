import { AppStateManager } from '../models/app_state_manager';
import { NavigatorState } from '../navigation/navigator_state';
import type { RouteSpec } from '../navigation/navigator_state';
import { installSelectActivation } from '../platform/select_activation';
import { installSpatialNavigation } from '../platform/spatial_navigation';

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
  copyTelevisionFlag(isAndroidTV: boolean): void {
    this.appState.isAndroidTV = isAndroidTV;
  }

  /** The Select key presses the focused control; on a television the arrows move the focus. */
  installKeys(isAndroidTV: boolean): void {
    this.uninstallKeys();
    this.uninstalls.push(installSelectActivation());
    if (isAndroidTV) this.uninstalls.push(installSpatialNavigation());
  }

  uninstallKeys(): void {
    for (const uninstall of this.uninstalls.splice(0)) uninstall();
  }
}
