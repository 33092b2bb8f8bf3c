import { BannerPageView } from '../../components/banner/BannerPageView';
import { ErrorMessage } from '../../components/ErrorMessage';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { useRequest } from '../../components/request/use_request';
import { queryBanners, visibleOnMobile } from './dashboard_queries';

export function BannerSection({ channelId }: { channelId: number }) {
  const status = useRequest(() => queryBanners(channelId), [channelId]);
  if (status.kind === 'running') return <LoadingIndicator />;
  if (status.kind === 'failed' || status.value === undefined) return <ErrorMessage />;
  const banners = visibleOnMobile(status.value);
  return banners.length === 0 ? null : <BannerPageView banners={banners} />;
}
