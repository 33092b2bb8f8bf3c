import { adsPort } from './ads/ads';

/** Starts the ads SDK: picks the ad backing once; the tag itself loads with the first banner. */
export async function initializeAdsSdk(): Promise<void> {
  adsPort();
}
