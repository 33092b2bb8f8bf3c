import type { ReactNode } from 'react';
import type { Category } from '../../models/category';
import type { TabManager } from '../../models/tab_manager';
import { categoryAddress } from '../../navigation/addresses';
import { NavigatorState } from '../../navigation/navigator_state';
import type { RouteSpec } from '../../navigation/navigator_state';
import { browserTimers } from '../../platform/timers';
import type { AppLocalizations } from '../../texts/app_localizations';
import { toTitleCase } from '../../utils/format';
import type { HomeScreens } from './home_screens';
import {
  ACCOUNT_TAB,
  DEFAULT_CHANNEL_ID,
  HOME_TAB,
  SCHEDULE_TAB,
  TAB_COUNT,
  tabRootAddress,
  tabRootTitle,
} from './tab_roots';

export interface TabStacksDependencies {
  tabManager: TabManager;
  screens: HomeScreens;
  texts: AppLocalizations;
  /** Told of every change of the shown tab's stack. */
  onStackChanged: () => void;
  /** A screen's held back step ended by other means than Back. */
  onStepDropped: () => void;
}

/**
 * The five tab navigators, of which only the shown tab's exists, the history of the tabs the
 * viewer left with the bottom bar, and the Back of both.
 */
export class TabStacks {
  /** Each tab's navigator while it exists. */
  private readonly navigators: (NavigatorState | undefined)[] = Array.from({ length: TAB_COUNT });
  /** The tabs the viewer left by tapping the bottom bar, oldest first. */
  private readonly tabHistory: number[] = [HOME_TAB];
  private pages: (() => ReactNode)[] = [];
  /** The session the pages were last set for. */
  private pagesLoggedIn = false;
  private unfollowShown: (() => void) | undefined;

  constructor(
    private readonly dependencies: TabStacksDependencies,
    loggedIn: boolean,
  ) {
    // The pages exist before the first frame, so the shown tab has its navigator at once.
    this.setPages(loggedIn);
    this.showSelectedTab();
  }

  /** The navigator of the shown tab. */
  get shown(): NavigatorState | undefined {
    return this.navigators[this.dependencies.tabManager.selectedTab];
  }

  /** The address of the screen shown: its route's, or its tab's. */
  get address(): string {
    return this.shown?.address ?? this.tabAddress(this.dependencies.tabManager.selectedTab);
  }

  get title(): string | undefined {
    return this.shown?.title ?? this.tabTitle(this.dependencies.tabManager.selectedTab);
  }

  /** The screens under the shown one and the tabs left behind: each is one back action. */
  get backSteps(): { screens: number; tabsLeft: number } {
    const screens = (this.shown?.stack.length ?? 1) - 1 + (this.shown?.heldSteps ?? 0);
    return { screens, tabsLeft: this.tabHistory.length - 1 };
  }

  /** A tap on the bottom bar. */
  tap(index: number): void {
    const { tabManager } = this.dependencies;
    this.tabHistory.push(tabManager.selectedTab);
    if (index === HOME_TAB && tabManager.selectedChannel.id !== DEFAULT_CHANNEL_ID) {
      this.navigators[HOME_TAB]?.maybePop();
    }
    this.removeVideoDetail();
    tabManager.selectedCategory = null;
    tabManager.goToTab(index);
  }

  /** The addresses of the screens over the shown tab's first one, lowest first. */
  get pushedAddresses(): (string | undefined)[] {
    return (this.shown?.stack ?? []).slice(1).map((route) => route.address);
  }

  /**
   * A choice in the television's menu: the tab shown at its first `depth` screens, and Back
   * from there returns to the home tab (once) rather than through the tabs visited before.
   */
  openFromMenu(tab: number, depth = 1): void {
    const { tabManager } = this.dependencies;
    this.tabHistory.splice(0, this.tabHistory.length, HOME_TAB);
    if (tab !== HOME_TAB) this.tabHistory.push(HOME_TAB);
    tabManager.selectedCategory = null;
    const navigator = this.navigators[tab];
    if (navigator) while (navigator.stack.length > depth) navigator.maybePop();
    tabManager.goToTab(tab);
  }

  /** The tabs' answer to the back action: true when nothing is left to go back to. */
  back(): boolean {
    const navigator = this.firstNavigator();
    if (navigator?.takeHeldStep()) return false;
    if (navigator?.canPop()) {
      navigator.maybePop();
      return false;
    }
    const previous = this.tabHistory.length > 1 ? this.tabHistory.pop() : undefined;
    if (previous === undefined) return true;
    this.dependencies.tabManager.goToTab(previous);
    return false;
  }

  /** Only the home tab's detail goes: the one a bar tap or the drawer's Home leaves behind. */
  removeVideoDetail(): void {
    const navigator = this.navigators[HOME_TAB];
    const top = navigator?.top;
    if (navigator && top?.name === 'video_detail') navigator.remove(top);
  }

  /** Pushes on the tab navigator that exists; dropped while none does. */
  push(route: RouteSpec): void {
    void this.firstNavigator()?.push(route);
  }

  /** The drawer's category: the schedule tab shows it, and one already shown gets a second list. */
  chooseCategory(category: Category): void {
    // Read before switching: only a schedule tab that was already shown gets a second list.
    const schedule = this.navigators[SCHEDULE_TAB];
    this.dependencies.tabManager.selectCategory(category);
    void schedule?.push(this.categoryRoute(category));
  }

  /** A category's address: a second list on the schedule tab, or a tab of its own elsewhere. */
  openCategory(category: Category): void {
    const { tabManager } = this.dependencies;
    if (tabManager.selectedTab === SCHEDULE_TAB) {
      void this.shown?.push(this.categoryRoute(category));
      return;
    }
    // Reached as a tab of its own, so Back returns to the tab it was opened from.
    this.tabHistory.push(tabManager.selectedTab);
    tabManager.selectCategory(category);
  }

  /** Only the shown tab's navigator exists: the one left behind goes with its screens. */
  showSelectedTab(): void {
    const selected = this.dependencies.tabManager.selectedTab;
    this.navigators.forEach((_, index) => {
      if (index !== selected) this.discard(index);
    });
    const page = this.pages[selected];
    if (!page || this.navigators[selected]) return;
    const navigator = new NavigatorState(
      { address: this.tabAddress(selected), title: this.tabTitle(selected), render: page },
      browserTimers,
      this.dependencies.onStepDropped,
    );
    this.navigators[selected] = navigator;
    this.unfollowShown = navigator.addListener(this.dependencies.onStackChanged);
  }

  onSessionChanged(loggedIn: boolean, categories: readonly Category[]): void {
    const sessionChanged = loggedIn !== this.pagesLoggedIn;
    this.adoptListedCategory(categories);
    this.setPages(loggedIn);
    // The account tab never shows Login under "Perfil", nor Profile under "Entrar".
    if (sessionChanged) {
      this.discard(ACCOUNT_TAB);
      this.showSelectedTab();
    }
  }

  dispose(): void {
    this.navigators.forEach((_, index) => this.discard(index));
  }

  private setPages(loggedIn: boolean): void {
    const { screens, tabManager } = this.dependencies;
    this.pagesLoggedIn = loggedIn;
    this.pages = [
      () => screens.dashboard(),
      () => screens.videoList('schedule', tabManager.selectedCategory),
      () => screens.videoList('live', null),
      () => screens.videoList('previous', null),
      loggedIn ? () => screens.profile() : () => screens.login(),
    ];
  }

  /** The first tab navigator that exists. */
  private firstNavigator(): NavigatorState | undefined {
    return this.navigators.find((navigator) => navigator !== undefined);
  }

  /**
   * A schedule opened on a category's address before the categories arrived shows that
   * category by id only; once the list names it, the tab starts again on the named one.
   */
  private adoptListedCategory(categories: readonly Category[]): void {
    const { tabManager } = this.dependencies;
    const shown = tabManager.selectedCategory;
    if (shown === null || shown.title !== null) return;
    const listed = categories.find((category) => category.id === shown.id);
    if (!listed) return;
    tabManager.selectedCategory = listed;
    const schedule = this.navigators[SCHEDULE_TAB];
    if (schedule && !schedule.canPop()) {
      this.discard(SCHEDULE_TAB);
      this.showSelectedTab();
    }
  }

  private categoryRoute(category: Category): RouteSpec {
    return {
      address: categoryAddress(category.id),
      title: category.title ? toTitleCase(category.title) : undefined,
      render: () => this.dependencies.screens.videoList('schedule', category),
    };
  }

  private tabAddress(tab: number): string {
    const { selectedCategory } = this.dependencies.tabManager;
    return tabRootAddress(tab, selectedCategory, this.pagesLoggedIn);
  }

  private tabTitle(tab: number): string | undefined {
    const { tabManager, texts } = this.dependencies;
    return tabRootTitle(tab, tabManager.selectedCategory, this.pagesLoggedIn, texts);
  }

  private discard(tab: number): void {
    const navigator = this.navigators[tab];
    if (!navigator) return;
    // Only one tab navigator exists at a time: the one the address follows.
    this.unfollowShown?.();
    this.unfollowShown = undefined;
    navigator.dispose();
    this.navigators[tab] = undefined;
  }
}
