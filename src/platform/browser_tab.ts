/** The in-app browser tab: a page opened beside the app. */
export interface BrowserTab {
  open(url: string): void;
}

export const browserTab: BrowserTab = {
  open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
