/** The one banner size the app shows. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export interface BannerAdListener {
  onAdLoaded(): void;
  onAdFailedToLoad(): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  load(): void;
  /**
   * Places the banner's creative in the slot element, which the view keeps mounted (hidden until
   * the banner loaded) so a creative is never moved after it rendered. Returns the undo.
   */
  attach(slot: HTMLElement): () => void;
}

export interface AdsPort {
  createBanner(adUnitId: string, listener: BannerAdListener): BannerAd;
}
