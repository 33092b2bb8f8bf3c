import type { Category } from './category';
import { ChangeNotifier } from './change_notifier';
import { Channel } from './channel';

/** Which tab is shown and which channel and category the tabs show. */
export class TabManager extends ChangeNotifier {
  private static _defaultChannel: Channel | undefined;

  /** Made on first use, then shared. */
  static get defaultChannel(): Channel {
    TabManager._defaultChannel ??= Channel.withSlug(1, 'lumeria');
    return TabManager._defaultChannel;
  }

  /** 0 home, 1 schedule, 2 live, 3 previous, 4 account. */
  selectedTab = 0;
  /** Written directly (without an announcement) by the dashboard when the viewer picks a channel. */
  selectedChannel: Channel = TabManager.defaultChannel;
  /** Written directly (cleared) by the shell before each tab switch. */
  selectedCategory: Category | null = null;
  showBottomBar = true;

  goToTab(index: number): void {
    this.selectedTab = index;
    if (index === 0) this.selectedChannel = TabManager.defaultChannel;
    this.notifyListeners();
  }

  selectCategory(category: Category): void {
    this.selectedCategory = category;
    this.selectedTab = 1;
    this.notifyListeners();
  }

  setBottomBar(visible: boolean): void {
    this.showBottomBar = visible;
    this.notifyListeners();
  }
}
