import type { Category } from '../../models/category';
import { Channel } from '../../models/channel';
import type { TabManager } from '../../models/tab_manager';
import { Video } from '../../models/video';
import {
  channelAddress,
  mosaicAddress,
  MY_LIST_ADDRESS,
  parseAddress,
  searchAddress,
  videoAddress,
} from '../../navigation/addresses';
import type { ScreenAddress } from '../../navigation/addresses';
import type { AddressBar } from '../../platform/history_back';
import type { IncomingLink, IncomingLinks } from '../../platform/incoming_links';
import { AddressFollower } from './address_follower';
import type { HomeScreens } from './home_screens';
import type { TabStacks } from './tab_stacks';
import { LIVE_TAB, knownCategory, videoIdOfLink } from './tab_roots';

export interface ShellAddressesDependencies {
  stacks: TabStacks;
  tabManager: TabManager;
  screens: HomeScreens;
  categories: () => readonly Category[];
  links: IncomingLinks;
  addressBar: AddressBar;
  /** How many back actions the shell takes before it says the app may close. */
  backSteps: () => number;
}

/**
 * The page's address kept on the screen shown, the screens that addresses and incoming links
 * open, and the browser's Forward.
 */
export class ShellAddresses {
  private readonly follower: AddressFollower;
  private unsubscribeLinks: (() => void) | undefined;
  private stopped = false;

  constructor(private readonly dependencies: ShellAddressesDependencies) {
    const { stacks, addressBar, backSteps } = dependencies;
    this.follower = new AddressFollower(addressBar, {
      address: () => stacks.address,
      title: () => stacks.title,
      backSteps,
    });
  }

  /**
   * Shows the address the page opened at, then follows the links; gives what that address named.
   * A video address is the launch link, which the incoming links deliver.
   */
  start(): ScreenAddress | undefined {
    const { addressBar } = this.dependencies;
    this.follower.start();
    const opened = parseAddress(addressBar.initialAddress);
    if (opened?.kind !== 'video') this.open(opened);
    void this.followLinks();
    return opened;
  }

  /** Opens "Minha lista" over the shown screen. */
  openMyList(): void {
    const { stacks, screens } = this.dependencies;
    void stacks.shown?.push({ address: MY_LIST_ADDRESS, render: () => screens.myList() });
  }

  stop(): void {
    this.stopped = true;
    this.unsubscribeLinks?.();
    this.follower.stop();
  }

  /** Follows a change of what the shell shows. */
  readonly sync = (): void => this.follower.sync();

  /** A back step went by other means than Back: its entry goes. */
  drop(): void {
    this.follower.drop();
  }

  /** Runs what a browser Back asks, then follows where it led. */
  traverse<T>(step: () => T): T {
    return this.follower.traverse(step);
  }

  /** The browser's Forward landed on an entry of the app. */
  forward(address: string): void {
    // An entry of a sheet or of a repeated tap shows the same address: nothing to open again.
    this.follower.traverse(() => {
      if (address !== this.dependencies.stacks.address) this.open(parseAddress(address));
    });
  }

  private async followLinks(): Promise<void> {
    const { links } = this.dependencies;
    try {
      this.openLink(await links.getInitialLink());
    } catch {
      // A launch link that cannot be read opens nothing.
    }
    if (this.stopped) return;
    this.unsubscribeLinks = links.subscribe((link) => this.openLink(link));
  }

  private openLink(link: IncomingLink | null): void {
    const id = videoIdOfLink(link);
    if (id === undefined) return;
    const video = Video.withId(id);
    this.dependencies.stacks.push({
      address: videoAddress(id),
      render: () => this.dependencies.screens.videoDetail(video),
    });
  }

  /** Opens what an address names, as the viewer would reach it from the shown screen. */
  private open(target: ScreenAddress | undefined): void {
    const { stacks, tabManager, screens } = this.dependencies;
    const navigator = stacks.shown;
    switch (target?.kind) {
      case undefined:
        return;
      case 'tab':
        if (target.tab !== tabManager.selectedTab || navigator?.canPop()) stacks.tap(target.tab);
        return;
      case 'category':
        stacks.openCategory(knownCategory(this.dependencies.categories(), target.id));
        return;
      case 'channel': {
        const channel = Channel.withSlug(target.id, '');
        tabManager.selectedChannel = channel;
        void navigator?.push({
          address: channelAddress(channel.id),
          render: () => screens.channelDashboard(channel),
        });
        return;
      }
      case 'search':
        void navigator?.push({
          address: searchAddress(target.term),
          render: () => screens.search(target.term),
        });
        return;
      case 'myList':
        this.openMyList();
        return;
      case 'video':
        this.openLink({ scheme: 'https', host: 'videos', pathSegments: [String(target.id)] });
        return;
      case 'mosaic': {
        // Its way in is the live tab, so the first Back returns there.
        if (tabManager.selectedTab !== LIVE_TAB) stacks.tap(LIVE_TAB);
        const { ids } = target;
        void stacks.shown?.push({
          name: 'mosaic',
          address: mosaicAddress(ids),
          render: () => screens.mosaic(ids),
        });
        return;
      }
    }
  }
}
