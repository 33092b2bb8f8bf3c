import { settings } from '../../settings';
import { adManagerAds } from './ad_manager_tag';
import type { AdsPort } from './banner_ad';
import { houseAds } from './house_banner';

let current: AdsPort | undefined;

/** The Ad Manager tag only when an ad network is configured; house banners otherwise. */
export function adsPort(): AdsPort {
  current ??= settings.adNetworkCode ? adManagerAds : houseAds();
  return current;
}

export function setAdsPort(port: AdsPort): void {
  current = port;
}

/** Starts the ads SDK: picks the ad backing once; the tag itself loads with the first banner. */
export function initializeAdsSdk(): void {
  adsPort();
}
