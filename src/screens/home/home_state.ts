import type { AppStateManager } from '../../models/app_state_manager';
import { ChangeNotifier } from '../../models/change_notifier';
import type { TabManager } from '../../models/tab_manager';
import type { NavigatorState } from '../../navigation/navigator_state';
import { settings } from '../../settings';
import type { AppLocalizations } from '../../texts/app_localizations';
import {
  buildDrawerEntries,
  DRAWER_CONTACT_US,
  DRAWER_HOME,
  DRAWER_MY_LIST,
  DRAWER_PRIVACY_POLICY,
  DRAWER_SIGN_UP,
} from './drawer_entries';
import type { DrawerEntry } from './drawer_entries';
import type { HomeScreens } from './home_screens';
import { currentMenuEntry, MENU_ENTRIES, menuScreenDepth } from './menu_entries';
import type { MenuEntry } from './menu_entries';
import { ShellAddresses } from './shell_addresses';
import type { ShellPlatform } from './shell_platform';
import { initializeAppFor } from './shell_startup';
import { TabStacks } from './tab_stacks';
import { countBackSteps, HOME_TAB } from './tab_roots';

export interface HomeDependencies {
  appState: AppStateManager;
  tabManager: TabManager;
  rootNavigator: NavigatorState;
  screens: HomeScreens;
  /** The texts of the page titles. */
  texts: AppLocalizations;
  platform: ShellPlatform;
}

/** The tab shell: the tab stacks, the drawer and the back action over both, and the addresses. */
export class HomeState extends ChangeNotifier {
  private readonly stacks: TabStacks;
  private readonly addresses: ShellAddresses;
  private readonly subscriptions: (() => void)[] = [];
  private _drawerOpen = false;
  private _menuFocusRequests = 0;

  constructor(private readonly dependencies: HomeDependencies) {
    super();
    const { appState, tabManager, rootNavigator, screens, texts, platform } = dependencies;
    this.stacks = new TabStacks(
      {
        tabManager,
        screens,
        texts,
        onStackChanged: () => this.addresses.sync(),
        onStepDropped: () => this.addresses.drop(),
      },
      appState.isLoggedIn,
    );
    this.addresses = new ShellAddresses({
      stacks: this.stacks,
      tabManager,
      screens,
      categories: () => appState.categories,
      links: platform.links,
      addressBar: platform.addressBar,
      backSteps: () =>
        countBackSteps({
          sheets: rootNavigator.stack.length - 1,
          drawerOpen: this._drawerOpen,
          ...this.stacks.backSteps,
        }),
    });
  }

  /** Mounted: follows both state objects, back actions and addresses, and starts the app state. */
  start(): void {
    const { appState, tabManager, rootNavigator, platform } = this.dependencies;
    this.subscriptions.push(
      tabManager.addListener(this.onTabsChanged),
      appState.addListener(this.onAppStateChanged),
      rootNavigator.addListener(this.addresses.sync),
      platform.backButton.install(() => this.addresses.traverse(() => this.handleSystemBack())),
      platform.addressBar.onForward((address) => this.addresses.forward(address)),
    );
    const opened = this.addresses.start();
    initializeAppFor(opened, this.stacks.address, appState, platform.startup);
  }

  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.addresses.stop();
    this.stacks.dispose();
  }

  get isTelevision(): boolean {
    return this.dependencies.appState.isTelevision;
  }

  get drawerOpen(): boolean {
    return this._drawerOpen;
  }

  /** The television's menu entries, top to bottom. */
  get menuEntries(): readonly MenuEntry[] {
    return MENU_ENTRIES;
  }

  /** The menu entry of the screen shown. */
  get currentMenuEntry(): MenuEntry | undefined {
    const tab = this.dependencies.tabManager.selectedTab;
    return currentMenuEntry(MENU_ENTRIES, { tab, pushed: this.stacks.pushedAddresses });
  }

  /** Counts the times the menu rail was asked to take the focus on its shown entry. */
  get menuFocusRequests(): number {
    return this._menuFocusRequests;
  }

  /** A menu entry chosen: its screen, as it first shows; a screen of its own goes over home. */
  openMenuEntry(entry: MenuEntry): void {
    const { target } = entry;
    if ('tab' in target) {
      this.stacks.openFromMenu(target.tab);
      return;
    }
    const shown = this.currentMenuEntry === entry;
    this.stacks.openFromMenu(HOME_TAB, shown ? menuScreenDepth(entry) : 1);
    if (!shown) this.stacks.push(target.screen.route(this.dependencies.screens));
  }

  /** The navigator of the shown tab. */
  get currentNavigator(): NavigatorState | undefined {
    return this.stacks.shown;
  }

  onBarTap(index: number): void {
    this.stacks.tap(index);
  }

  drawerEntries(texts: AppLocalizations): DrawerEntry[] {
    const { appState, platform } = this.dependencies;
    return buildDrawerEntries(
      {
        categories: appState.categories,
        isLoggedIn: appState.isLoggedIn,
        platform: platform.platform,
        privacyPolicyLink: appState.privacyPolicyLink,
      },
      texts,
    );
  }

  openDrawer = (): void => {
    if (this.isTelevision || this._drawerOpen) return;
    this._drawerOpen = true;
    this.addresses.sync();
    this.notifyListeners();
  };

  closeDrawer = (): void => {
    if (!this._drawerOpen) return;
    this._drawerOpen = false;
    this.addresses.sync();
    this.notifyListeners();
  };

  /** "Minha lista" over the shown screen: the drawer's entry, and the TV menu's. */
  openMyList(): void {
    this.addresses.openMyList();
  }

  onDrawerEntry(entry: DrawerEntry): void {
    const { tabManager, rootNavigator, screens, platform, appState } = this.dependencies;
    this.closeDrawer();
    tabManager.selectedCategory = null;
    switch (entry.id) {
      case DRAWER_HOME:
        tabManager.goToTab(HOME_TAB);
        this.stacks.removeVideoDetail();
        return;
      case DRAWER_MY_LIST:
        this.openMyList();
        return;
      case DRAWER_SIGN_UP:
        void rootNavigator.push(screens.signupSheet());
        return;
      case DRAWER_CONTACT_US:
        void platform.launchURL(settings.helpCentreUrl);
        return;
      case DRAWER_PRIVACY_POLICY:
        void platform.launchURL(appState.privacyPolicyLink);
        return;
    }
    const category = entry.category;
    if (!category) throw new Error(`Drawer entry ${entry.id} has no category`);
    this.stacks.chooseCategory(category);
  }

  /** Sheets and dialogs over the app, then the drawer, close before the tabs go back. */
  private handleSystemBack(): boolean {
    const { rootNavigator } = this.dependencies;
    if (rootNavigator.canPop()) {
      rootNavigator.maybePop();
      return false;
    }
    if (this._drawerOpen) {
      this.closeDrawer();
      return false;
    }
    const leavesMenuScreen = this.isTelevision && this.showsMenuScreenFirst();
    const closes = this.stacks.back();
    // Back from a screen of the menu lands on the menu's Home, the next Back leaves the app.
    if (leavesMenuScreen && !closes) {
      this._menuFocusRequests += 1;
      this.notifyListeners();
    }
    return closes;
  }

  /** Whether the screen shown is the first one of a menu entry other than Home. */
  private showsMenuScreenFirst(): boolean {
    const entry = this.currentMenuEntry;
    if (!entry || ('tab' in entry.target && entry.target.tab === HOME_TAB)) return false;
    const depth = this.stacks.pushedAddresses.length + 1;
    return depth === menuScreenDepth(entry);
  }

  private readonly onTabsChanged = (): void => {
    this.stacks.showSelectedTab();
    this.addresses.sync();
    this.notifyListeners();
  };

  private readonly onAppStateChanged = (): void => {
    const { appState } = this.dependencies;
    this.stacks.onSessionChanged(appState.isLoggedIn, appState.categories);
    this.addresses.sync();
    this.notifyListeners();
  };
}
