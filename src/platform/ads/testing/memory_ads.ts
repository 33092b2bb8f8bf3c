/*
 * Hands out banners that touch neither network nor page: load only counts its calls, and the test
 * reports the outcome through succeed or fail.
 */
import type { AdsPort, BannerAd, BannerAdListener } from '../banner_ad';

export interface MemoryBanner extends BannerAd {
  readonly loadCalls: number;
  succeed(): void;
  fail(): void;
}

/** Ads for tests: records each banner; the test decides when and how it loads. */
export class MemoryAds implements AdsPort {
  readonly banners: MemoryBanner[] = [];

  createBanner(adUnitId: string, listener: BannerAdListener): MemoryBanner {
    let loadCalls = 0;
    const banner: MemoryBanner = {
      adUnitId,
      // A getter, because a plain property would copy the count at creation and stay 0.
      get loadCalls() {
        return loadCalls;
      },
      load: () => {
        loadCalls += 1;
      },
      attach: () => () => undefined,
      succeed: () => listener.onAdLoaded(),
      fail: () => listener.onAdFailedToLoad(),
    };
    this.banners.push(banner);
    return banner;
  }
}
