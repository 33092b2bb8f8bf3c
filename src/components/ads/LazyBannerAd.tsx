import { useEffect, useState } from 'react';
import { loadOnce } from '../../platform/load_once';
import { loadAfterFirstScreen } from '../../startup/startup_scheduler';
import type { BannerAdProps } from './BannerAd';

type BannerAdModule = typeof import('./BannerAd');

let loaded: BannerAdModule | undefined;
const loadBannerAd = loadOnce(() => loadAfterFirstScreen(() => import('./BannerAd')));

/**
 * A carousel's banner, whose code loads once the first screen has been painted: the slot stays
 * hidden until its banner has loaded anyway. Code that fails to load (offline) shows no banner,
 * and the next carousel to start tries again.
 */
export function LazyBannerAd(props: BannerAdProps) {
  const [module, setModule] = useState(loaded);
  const wanted = Boolean(props.adUnit);
  useEffect(() => {
    if (module || !wanted) return;
    let mounted = true;
    loadBannerAd().then(
      (arrived) => {
        loaded = arrived;
        if (mounted) setModule(arrived);
      },
      // No banner this time; the next carousel to start tries again.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [module, wanted]);
  if (!module || !wanted) return null;
  return <module.BannerAd {...props} />;
}
