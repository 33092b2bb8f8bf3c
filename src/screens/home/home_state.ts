import type { ReactNode } from 'react';
import type { AppStateManager } from '../../models/app_state_manager';
import { ChangeNotifier } from '../../models/change_notifier';
import type { TabManager } from '../../models/tab_manager';
import { Category } from '../../models/category';
import { Channel } from '../../models/channel';
import { Video } from '../../models/video';
import {
  categoryAddress,
  channelAddress,
  parseAddress,
  searchAddress,
  videoAddress,
} from '../../navigation/addresses';
import { NavigatorState } from '../../navigation/navigator_state';
import type { RouteSpec } from '../../navigation/navigator_state';
import { deviceInfo } from '../../platform/device_info';
import type { Platform } from '../../platform/device_info';
import { browserHistory } from '../../platform/history_back';
import type { AddressBar, BackButton } from '../../platform/history_back';
import { browserIncomingLinks } from '../../platform/incoming_links';
import type { IncomingLink, IncomingLinks } from '../../platform/incoming_links';
import { loadAfterFirstScreen, trackLoad } from '../../platform/ready_signal';
import { settings } from '../../settings';
import type { AppLocalizations } from '../../texts/app_localizations';
import { appLocalizationsPt } from '../../texts/app_localizations_pt';
import { toTitleCase } from '../../utils/format';
import { launchURL as openWebPage } from '../../utils/launch_url';
import {
  buildDrawerEntries,
  DRAWER_CONTACT_US,
  DRAWER_HOME,
  DRAWER_PRIVACY_POLICY,
  DRAWER_SIGN_UP,
} from './drawer_entries';
import type { DrawerEntry } from './drawer_entries';
import { AddressFollower } from './address_follower';
import type { HomeScreens } from './home_screens';
import {
  ACCOUNT_TAB,
  countBackSteps,
  DEFAULT_CHANNEL_ID,
  HOME_TAB,
  knownCategory,
  SCHEDULE_TAB,
  TAB_COUNT,
  tabRootAddress,
  tabRootTitle,
  videoIdOfLink,
} from './tab_roots';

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
  addressBar?: AddressBar;
  /** The texts of the page titles; the app's locale is fixed to Portuguese. */
  texts?: AppLocalizations;
  launchURL?: (address: string) => Promise<void>;
  platform?: Platform;
  /** Holds back start-up work that the first screen does not need. */
  afterFirstScreen?: (work: () => Promise<void>) => Promise<void>;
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
  private readonly addressBar: AddressBar;
  private readonly texts: AppLocalizations;
  private readonly follower: AddressFollower;
  private unfollowTab: (() => void) | undefined;
  private readonly launchURL: (address: string) => Promise<void>;
  private readonly platform: Platform;
  private readonly afterFirstScreen: (work: () => Promise<void>) => Promise<void>;

  constructor(dependencies: HomeDependencies) {
    super();
    this.appState = dependencies.appState;
    this.tabManager = dependencies.tabManager;
    this.rootNavigator = dependencies.rootNavigator;
    this.screens = dependencies.screens;
    this.links = dependencies.links ?? browserIncomingLinks();
    const { backButton, addressBar } = dependencies;
    if (backButton && addressBar) {
      this.backButton = backButton;
      this.addressBar = addressBar;
    } else {
      const history = browserHistory({ remoteBackKey: this.appState.isAndroidTV });
      this.backButton = backButton ?? history;
      this.addressBar = addressBar ?? history;
    }
    this.texts = dependencies.texts ?? appLocalizationsPt;
    this.launchURL = dependencies.launchURL ?? openWebPage;
    this.platform = dependencies.platform ?? deviceInfo().platform;
    this.afterFirstScreen = dependencies.afterFirstScreen ?? loadAfterFirstScreen;
    this.follower = new AddressFollower(this.addressBar, {
      address: () => this.address,
      title: () => this.currentNavigator?.title ?? this.tabTitle(this.tabManager.selectedTab),
      backSteps: () => this.backSteps(),
    });
    // The pages exist before the first frame, so the shown tab has its navigator at once.
    this.setPages();
    this.showSelectedTab();
  }

  /** Mounted: follows both state objects, back actions and links, and starts the app state. */
  start(): void {
    this.subscriptions.push(
      this.tabManager.addListener(this.onTabsChanged),
      this.appState.addListener(this.onAppStateChanged),
      this.rootNavigator.addListener(this.follower.sync),
      this.backButton.install(() => this.follower.traverse(() => this.handleSystemBack())),
      this.addressBar.onForward((address) => this.follower.traverse(() => this.onForward(address))),
    );
    this.follower.start();
    // A video address is the launch link, which the incoming links deliver.
    const opened = parseAddress(this.addressBar.initialAddress);
    if (opened?.kind !== 'video') this.openAddress(this.addressBar.initialAddress);
    void this.initUniLinks();
    // The dashboard's, the search's and a category's requests carry no ticket, so their first
    // screen goes before the session is restored (whose announcement fetches them again); any
    // other first screen may need the ticket at once.
    const initialize = () => this.appState.initializeApp();
    const ticketFree =
      opened?.kind === 'search' ||
      opened?.kind === 'category' ||
      (opened?.kind !== 'video' && this.address === tabRootAddress(HOME_TAB, null, false));
    if (ticketFree) void this.afterFirstScreen(initialize);
    else void trackLoad(initialize());
  }

  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.follower.stop();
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
    this.follower.sync();
    this.notifyListeners();
  };

  closeDrawer = (): void => {
    if (!this._drawerOpen) return;
    this._drawerOpen = false;
    this.follower.sync();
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
    scheduleNavigator?.push(this.categoryRoute(category));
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
    this.getCurrentTabKey().currentState?.push({
      address: videoAddress(id),
      render: () => this.screens.videoDetail(video),
    });
  }

  /** The address of the screen shown: its route's, or its tab's. */
  get address(): string {
    return this.currentNavigator?.address ?? this.tabAddress(this.tabManager.selectedTab);
  }

  /** Opens what an address names, as the viewer would reach it from the shown screen. */
  openAddress(address: string): void {
    const target = parseAddress(address);
    if (!target) return;
    const navigator = this.currentNavigator;
    switch (target.kind) {
      case 'tab':
        if (target.tab !== this.tabManager.selectedTab || navigator?.canPop()) {
          this.onBarTap(target.tab);
        }
        return;
      case 'category': {
        const category = knownCategory(this.appState.categories, target.id);
        if (this.tabManager.selectedTab === SCHEDULE_TAB) {
          navigator?.push(this.categoryRoute(category));
          return;
        }
        // Reached as a tab of its own, so Back returns to the tab it was opened from.
        this.tabHistory.push(this.tabManager.selectedTab);
        this.tabManager.selectCategory(category);
        return;
      }
      case 'channel': {
        const channel = Channel.withSlug(target.id, '');
        this.tabManager.selectedChannel = channel;
        navigator?.push({
          address: channelAddress(channel.id),
          render: () => this.screens.channelDashboard(channel),
        });
        return;
      }
      case 'search':
        navigator?.push({
          address: searchAddress(target.term),
          render: () => this.screens.search(target.term),
        });
        return;
      case 'video':
        this.handleLinkUri({ scheme: 'https', host: 'videos', pathSegments: [String(target.id)] });
        return;
    }
  }

  private onForward(address: string): void {
    // An entry of a sheet or of a repeated tap shows the same address: nothing to open again.
    if (address !== this.address) this.openAddress(address);
  }

  /** How many back actions the shell takes before it says the app may close. */
  private backSteps(): number {
    return countBackSteps({
      sheets: this.rootNavigator.stack.length - 1,
      drawerOpen: this._drawerOpen,
      screens: (this.currentNavigator?.stack.length ?? 1) - 1,
      tabsLeft: this.tabHistory.length - 1,
    });
  }

  private tabAddress(tab: number): string {
    return tabRootAddress(tab, this.tabManager.selectedCategory, this.pagesLoggedIn);
  }

  private tabTitle(tab: number): string | undefined {
    return tabRootTitle(tab, this.tabManager.selectedCategory, this.pagesLoggedIn, this.texts);
  }

  private categoryRoute(category: Category): RouteSpec {
    return {
      address: categoryAddress(category.id),
      title: category.title ? toTitleCase(category.title) : undefined,
      render: () => this.screens.videoList('schedule', category),
    };
  }

  private readonly onTabsChanged = (): void => {
    this.showSelectedTab();
    this.follower.sync();
    this.notifyListeners();
  };

  private readonly onAppStateChanged = (): void => {
    const sessionChanged = this.appState.isLoggedIn !== this.pagesLoggedIn;
    this.adoptListedCategory();
    this.setPages();
    // The account tab never shows Login under "Perfil", nor Profile under "Entrar".
    if (sessionChanged && this.keys[ACCOUNT_TAB]) {
      this.discard(this.keys[ACCOUNT_TAB]);
      this.showSelectedTab();
    }
    this.follower.sync();
    this.notifyListeners();
  };

  /**
   * A schedule opened on a category's address before the categories arrived shows that
   * category by id only; once the list names it, the tab starts again on the named one.
   */
  private adoptListedCategory(): void {
    const { tabManager } = this;
    const shown = tabManager.selectedCategory;
    if (shown === null || shown.title !== null) return;
    const listed = this.appState.categories.find((category) => category.id === shown.id);
    if (!listed) return;
    tabManager.selectedCategory = listed;
    const schedule = this.keys[SCHEDULE_TAB];
    if (schedule?.currentState && !schedule.currentState.canPop()) {
      this.discard(schedule);
      this.showSelectedTab();
    }
  }

  /** Only the shown tab's navigator exists: the one left behind goes with its screens. */
  private showSelectedTab(): void {
    const selected = this.tabManager.selectedTab;
    this.keys.forEach((key, index) => {
      if (index !== selected) this.discard(key);
    });
    const key = this.keys[selected];
    const page = this.pages[selected];
    if (key && page && !key.currentState) {
      const navigator = new NavigatorState({
        address: this.tabAddress(selected),
        title: this.tabTitle(selected),
        render: page,
      });
      key.currentState = navigator;
      this.unfollowTab = navigator.addListener(this.follower.sync);
    }
  }

  private discard(key: NavigatorKey): void {
    // Only one tab navigator exists at a time: the one the address follows.
    if (key.currentState) {
      this.unfollowTab?.();
      this.unfollowTab = undefined;
    }
    key.currentState?.dispose();
    key.currentState = undefined;
  }
}
