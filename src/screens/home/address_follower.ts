import type { AddressBar } from '../../platform/history_back';
import { pageTitle } from './tab_roots';

/** What the follower reads of the shell at each change. */
export interface ShownScreen {
  /** The address of the screen shown. */
  address(): string;
  /** Its title; undefined for the app's own. */
  title(): string | undefined;
  /** How many back actions the shell takes before it says the app may close. */
  backSteps(): number;
}

/**
 * Keeps a history entry for every back step, so each browser Back reaches the back handler,
 * and the address and title of the screen shown.
 */
export class AddressFollower {
  /** The back steps and the address the address bar was last given; undefined when stopped. */
  private shown: { steps: number; address: string } | undefined;
  /** Set while the browser walks its history: the entry exists already. */
  private traversing = false;

  constructor(
    private readonly addressBar: AddressBar,
    private readonly screen: ShownScreen,
  ) {}

  start(): void {
    this.shown = { steps: this.screen.backSteps(), address: this.screen.address() };
    this.addressBar.replace(this.shown.address);
    this.syncTitle();
  }

  stop(): void {
    this.shown = undefined;
  }

  /** Runs what a browser Back or Forward asks, then follows where it led. */
  traverse<T>(step: () => T): T {
    this.traversing = true;
    try {
      return step();
    } finally {
      this.traversing = false;
      this.sync();
    }
  }

  /** A back step went by other means than Back: the page steps back over its entry. */
  drop(): void {
    if (!this.shown || this.shown.steps === 0) return;
    this.shown = { ...this.shown, steps: this.shown.steps - 1 };
    this.addressBar.drop();
  }

  readonly sync = (): void => {
    if (!this.shown) return;
    const steps = this.screen.backSteps();
    const address = this.screen.address();
    if (steps > this.shown.steps && !this.traversing) this.addressBar.push(address);
    else if (address !== this.shown.address) this.addressBar.replace(address);
    this.shown = { steps, address };
    this.syncTitle();
  };

  private syncTitle(): void {
    this.addressBar.setTitle(pageTitle(this.screen.title()));
  }
}
