import { useEffect, useState } from 'react';
import { BannerAdBox } from './BannerAdBox';
import type { BannerPlacement } from './BannerAdBox';
import { BannerAdState } from './banner_ad_state';

export interface BannerAdProps {
  /** The record's adSlot(platform); absent means no banner is requested. */
  adUnit: string | null | undefined;
  placement: BannerPlacement;
}

/** A banner that loads itself once per ad unit, as a carousel's does when it starts. */
export function useBannerAd(adUnit: string | null | undefined): BannerAdState {
  const [state] = useState(() => new BannerAdState());
  useEffect(() => state.loadAd(adUnit), [state, adUnit]);
  return state;
}

export function BannerAd({ adUnit, placement }: BannerAdProps) {
  return <BannerAdBox state={useBannerAd(adUnit)} placement={placement} />;
}
