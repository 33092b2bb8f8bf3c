import type { ReactNode } from 'react';
import type { AppStateManager } from '../../models/app_state_manager';
import { ChangeNotifier } from '../../models/change_notifier';
import type { TabManager } from '../../models/tab_manager';
import { Video } from '../../models/video';
import { NavigatorState } from '../../navigation/navigator_state';
import { deviceInfo } from '../../platform/device_info';
import type { Platform } from '../../platform/device_info';
import { browserBackButton } from '../../platform/history_back';
import type { BackButton } from '../../platform/history_back';
import { browserIncomingLinks } from '../../platform/incoming_links';
import type { IncomingLink, IncomingLinks } from '../../platform/incoming_links';
import { trackLoad } from '../../platform/ready_signal';
import { settings } from '../../settings';
import type { AppLocalizations } from '../../texts/app_localizations';
import { launchURL as openWebPage } from '../../utils/launch_url';
import {
  buildDrawerEntries,
  DRAWER_CONTACT_US,
  DRAWER_HOME,
  DRAWER_PRIVACY_POLICY,
  DRAWER_SIGN_UP,
} from './drawer_entries';
import type { DrawerEntry } from './drawer_entries';
import type { HomeScreens } from './home_screens';

/** The video id of a link with the host "videos": its first path segment as a whole number. */
function videoIdOfLink(link: IncomingLink | null): number | undefined {
  if (!link || link.host !== 'videos') return undefined;
  const segment = link.pathSegments[0];
  if (segment === undefined || !/^[+-]?\d+$/.test(segment)) return undefined;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : undefined;
}

const TAB_COUNT = 5;
const HOME_TAB = 0;
const SCHEDULE_TAB = 1;
const ACCOUNT_TAB = 4;
const DEFAULT_CHANNEL_ID = 1;

/** Identifies a tab's navigator while it exists. */
export class NavigatorKey {
  currentState: NavigatorState | undefined;
}

export interface HomeDependencies {
  appState: AppStateManager;
  tabManager: TabManager;
  rootNavigator: NavigatorState;
  screens: HomeScreens;
  links?: IncomingLinks;
  backButton?: BackButton;
  launchURL?: (address: string) => Promise<void>;
  platform?: Platform;
}

/** The tab shell: five tab navigators, the tab history, the drawer, back and incoming links. */
export class HomeState extends ChangeNotifier {
  readonly keys: readonly NavigatorKey[] = Array.from(
    { length: TAB_COUNT },
    () => new NavigatorKey(),
  );
  /** The tabs the viewer left by tapping the bottom bar, oldest first. */
  readonly tabHistory: number[] = [0];
  private pages: (() => ReactNode)[] = [];
  /** The session the pages were last set for. */
  private pagesLoggedIn = false;
  private disposed = false;
  private _drawerOpen = false;
  private readonly subscriptions: (() => void)[] = [];
  private readonly appState: AppStateManager;
  private readonly tabManager: TabManager;
  private readonly rootNavigator: NavigatorState;
  private readonly screens: HomeScreens;
  private readonly links: IncomingLinks;
  private readonly backButton: BackButton;
  private readonly launchURL: (address: string) => Promise<void>;
  private readonly platform: Platform;

  constructor(dependencies: HomeDependencies) {
    super();
    this.appState = dependencies.appState;
    this.tabManager = dependencies.tabManager;
    this.rootNavigator = dependencies.rootNavigator;
    this.screens = dependencies.screens;
    this.links = dependencies.links ?? browserIncomingLinks();
    this.backButton =
      dependencies.backButton ?? browserBackButton({ remoteBackKey: this.appState.isAndroidTV });
    this.launchURL = dependencies.launchURL ?? openWebPage;
    this.platform = dependencies.platform ?? deviceInfo().platform;
    // The pages exist before the first frame, so the shown tab has its navigator at once.
    this.setPages();
    this.showSelectedTab();
  }

  /** Mounted: follows both state objects, back actions and links, and starts the app state. */
  start(): void {
    this.subscriptions.push(
      this.tabManager.addListener(this.onTabsChanged),
      this.appState.addListener(this.onAppStateChanged),
      this.backButton.install(() => this.handleSystemBack()),
    );
    void this.initUniLinks();
    void trackLoad(this.appState.initializeApp());
  }

  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    for (const key of this.keys) this.discard(key);
  }

  get isAndroidTV(): boolean {
    return this.appState.isAndroidTV;
  }

  get drawerOpen(): boolean {
    return this._drawerOpen;
  }

  /** The navigator of the shown tab. */
  get currentNavigator(): NavigatorState | undefined {
    return this.keys[this.tabManager.selectedTab]?.currentState;
  }

  setPages(): void {
    const { screens, tabManager } = this;
    this.pagesLoggedIn = this.appState.isLoggedIn;
    const account = this.pagesLoggedIn ? () => screens.profile() : () => screens.login();
    this.pages = [
      () => screens.dashboard(),
      () => screens.videoList('schedule', tabManager.selectedCategory),
      () => screens.videoList('live', null),
      () => screens.videoList('previous', null),
      account,
    ];
  }

  /** The key of the first tab navigator that exists; a key of no navigator when none does. */
  getCurrentTabKey(): NavigatorKey {
    return this.keys.find((key) => key.currentState !== undefined) ?? new NavigatorKey();
  }

  maybePopVideoDetail(): void {
    const navigator = this.keys[HOME_TAB]?.currentState;
    const top = navigator?.top;
    if (navigator && top?.name === 'video_detail') navigator.remove(top);
  }

  onBarTap(index: number): void {
    const { tabManager } = this;
    this.tabHistory.push(tabManager.selectedTab);
    if (index === HOME_TAB && tabManager.selectedChannel.id !== DEFAULT_CHANNEL_ID) {
      this.keys[HOME_TAB]?.currentState?.maybePop();
    }
    this.maybePopVideoDetail();
    tabManager.selectedCategory = null;
    tabManager.goToTab(index);
  }

  /** The shell's answer to the back action: true when the app may close. */
  onBack(): boolean {
    const navigator = this.getCurrentTabKey().currentState;
    if (navigator?.canPop()) {
      navigator.maybePop();
      return false;
    }
    const previous = this.tabHistory.length > 1 ? this.tabHistory.pop() : undefined;
    if (previous === undefined) return true;
    this.tabManager.goToTab(previous);
    return false;
  }

  /** Sheets and dialogs over the app, then the drawer, close before the shell goes back. */
  handleSystemBack(): boolean {
    if (this.rootNavigator.canPop()) {
      this.rootNavigator.maybePop();
      return false;
    }
    if (this._drawerOpen) {
      this.closeDrawer();
      return false;
    }
    return this.onBack();
  }

  drawerEntries(texts: AppLocalizations): DrawerEntry[] {
    const { appState } = this;
    return buildDrawerEntries(
      {
        categories: appState.categories,
        isLoggedIn: appState.isLoggedIn,
        platform: this.platform,
        privacyPolicyLink: appState.privacyPolicyLink,
      },
      texts,
    );
  }

  openDrawer = (): void => {
    if (this.isAndroidTV || this._drawerOpen) return;
    this._drawerOpen = true;
    this.notifyListeners();
  };

  closeDrawer = (): void => {
    if (!this._drawerOpen) return;
    this._drawerOpen = false;
    this.notifyListeners();
  };

  onDrawerEntry(entry: DrawerEntry): void {
    const { tabManager } = this;
    this.closeDrawer();
    tabManager.selectedCategory = null;
    switch (entry.id) {
      case DRAWER_HOME:
        tabManager.goToTab(HOME_TAB);
        this.maybePopVideoDetail();
        return;
      case DRAWER_SIGN_UP:
        void this.openSignup();
        return;
      case DRAWER_CONTACT_US:
        void this.launchURL(settings.helpCentreUrl);
        return;
      case DRAWER_PRIVACY_POLICY:
        void this.launchURL(this.appState.privacyPolicyLink);
        return;
    }
    const category = entry.category;
    if (!category) throw new Error(`Drawer entry ${entry.id} has no category`);
    // Read before switching: only a schedule tab that was already shown gets a second list.
    const scheduleNavigator = this.keys[SCHEDULE_TAB]?.currentState;
    tabManager.selectCategory(category);
    scheduleNavigator?.push({ render: () => this.screens.videoList('schedule', category) });
  }

  openSignup(): Promise<void> {
    return this.rootNavigator.push(this.screens.signupSheet());
  }

  async initUniLinks(): Promise<void> {
    try {
      this.handleLinkUri(await this.links.getInitialLink());
    } catch {
      // A launch link that cannot be read opens nothing.
    }
    if (this.disposed) return;
    this.subscriptions.push(this.links.subscribe((link) => this.handleLinkUri(link)));
  }

  handleLinkUri(link: IncomingLink | null): void {
    const id = videoIdOfLink(link);
    if (id === undefined) return;
    const video = Video.withId(id);
    this.getCurrentTabKey().currentState?.push({ render: () => this.screens.videoDetail(video) });
  }

  private readonly onTabsChanged = (): void => {
    this.showSelectedTab();
    this.notifyListeners();
  };

  private readonly onAppStateChanged = (): void => {
    const sessionChanged = this.appState.isLoggedIn !== this.pagesLoggedIn;
    this.setPages();
    // The account tab never shows Login under "Perfil", nor Profile under "Entrar".
    if (sessionChanged && this.keys[ACCOUNT_TAB]) {
      this.discard(this.keys[ACCOUNT_TAB]);
      this.showSelectedTab();
    }
    this.notifyListeners();
  };

  /** Only the shown tab's navigator exists: the one left behind goes with its screens. */
  private showSelectedTab(): void {
    const selected = this.tabManager.selectedTab;
    this.keys.forEach((key, index) => {
      if (index !== selected) this.discard(key);
    });
    const key = this.keys[selected];
    const page = this.pages[selected];
    if (key && page && !key.currentState) key.currentState = new NavigatorState({ render: page });
  }

  private discard(key: NavigatorKey): void {
    key.currentState?.dispose();
    key.currentState = undefined;
  }
}
