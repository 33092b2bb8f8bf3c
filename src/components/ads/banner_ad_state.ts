import { ChangeNotifier } from '../../models/change_notifier';
import { adsPort } from '../../platform/ads/ads';
import type { BannerAd } from '../../platform/ads/banner_ad';

/** bannerAd / isBannerAdLoaded of a screen that shows one banner. */
export class BannerAdState extends ChangeNotifier {
  bannerAd: BannerAd | undefined;
  isBannerAdLoaded = false;
  private adUnit: string | undefined;

  /** An empty ad unit still counts as present. */
  showAd(): boolean {
    return this.adUnit !== undefined;
  }

  /** Makes and loads the unit's banner; without a unit the last banner goes too. */
  loadAd(adUnit: string | null | undefined): void {
    this.adUnit = adUnit ?? undefined;
    if (adUnit === null || adUnit === undefined) {
      if (this.bannerAd === undefined) return;
      this.bannerAd = undefined;
      this.notifyListeners();
      return;
    }
    const banner = adsPort().createBanner(adUnit, {
      onAdLoaded: () => this.setLoaded(banner, true),
      onAdFailedToLoad: () => this.setLoaded(banner, false),
    });
    this.bannerAd = banner;
    this.notifyListeners();
    banner.load();
  }

  /** A banner that a newer one replaced no longer changes what is shown. */
  private setLoaded(banner: BannerAd, loaded: boolean): void {
    if (banner !== this.bannerAd) return;
    this.isBannerAdLoaded = loaded;
    this.notifyListeners();
  }

  get visible(): boolean {
    return this.showAd() && this.isBannerAdLoaded;
  }
}
