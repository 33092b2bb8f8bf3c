import { useCallback, useSyncExternalStore } from 'react';
import { useAppState } from '../app_contexts';
import type { BannerAdState } from './banner_ad_state';
import styles from './BannerAd.module.css';

export type BannerPlacement = 'detail' | 'carousel';

export interface BannerAdBoxProps {
  state: BannerAdState;
  placement: BannerPlacement;
}

/** buildAd: the 320x50 slot, kept mounted but hidden until the banner has loaded. */
export function BannerAdBox({ state, placement }: BannerAdBoxProps) {
  useSyncExternalStore(state.addListener, state.getVersion);
  // A remote has no pointer: on a TV the banner is shown, never a focus stop nor a way out.
  const television = useAppState().isTelevision;
  const banner = state.showAd() ? state.bannerAd : undefined;
  const attach = useCallback(
    (slot: HTMLDivElement | null) => (slot && banner ? banner.attach(slot) : undefined),
    [banner],
  );
  if (!banner) return null;
  return (
    <div
      className={`${styles.box} ${styles[placement]}`}
      hidden={!state.visible}
      inert={television}
      data-testid="banner-ad"
    >
      <div className={styles.slot} ref={attach} />
    </div>
  );
}
