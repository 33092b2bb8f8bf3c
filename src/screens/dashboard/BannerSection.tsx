import type { ComponentType } from 'react';
import type { BannerPageViewProps } from '../../components/banner/BannerPageView';
import pagerStyles from '../../components/banner/BannerPageView.module.css';
import { ErrorMessage } from '../../components/ErrorMessage';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { useRequest } from '../../components/request/use_request';
import { loadOnce } from '../../platform/load_once';
import { loadAfterFirstScreen } from '../../startup/startup_scheduler';
import {
  bannersInHand,
  queryBanners,
  refetchKeepsShown,
  visibleOnMobile,
} from './dashboard_queries';

type PageView = ComponentType<BannerPageViewProps>;

// The pager's code loads once the first screen has been painted; the banners' answer is on its
// way meanwhile.
const loadPageView = loadOnce(() =>
  loadAfterFirstScreen(() => import('../../components/banner/BannerPageView')).then(
    (module): PageView => module.BannerPageView,
  ),
);

export function BannerSection({ channelId }: { channelId: number }) {
  const status = useRequest(() => queryBanners(channelId), [channelId], {
    ...refetchKeepsShown,
    inHand: () => bannersInHand(channelId),
  });
  const code = useRequest(loadPageView, [], refetchKeepsShown);
  if (status.kind === 'running') return <LoadingIndicator />;
  if (status.kind === 'failed' || status.value === undefined) return <ErrorMessage />;
  const banners = visibleOnMobile(status.value);
  if (banners.length === 0) return null;
  // The pager's own box holds its place meanwhile, so the rows below do not move.
  if (code.kind === 'running') return <div className={pagerStyles.block} />;
  if (code.kind === 'failed') return <ErrorMessage />;
  const BannerPageView = code.value;
  // Other banners build the pager anew, from its first page; the same ones leave it where it is.
  return <BannerPageView key={JSON.stringify(banners.map((b) => b.toJson()))} banners={banners} />;
}
