import type { BrowserTab } from '../browser_tab';

/** Records the pages opened beside the app. */
export class MemoryBrowserTab implements BrowserTab {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}
