import type { ReactNode } from 'react';
import { lazyScreen } from '../../components/lazy_screen';
import { VideoDetailBuilderContext } from '../../components/video_card/video_detail_route';
import type { Video } from '../../models/video';
import { installNativeSideOnce } from '../../platform/native_side';

// The detail brings sharing, calendar and ads code the first screen does not need. Its player
// needs the native side, which the first screen may not have registered yet.
export const LazyVideoDetail = lazyScreen(() =>
  Promise.all([import('./VideoDetail'), installNativeSideOnce()]).then(
    ([module]) => module.VideoDetail,
  ),
);

const buildVideoDetail = (video: Video) => <LazyVideoDetail video={video} />;

/** Lets the video cards below open the detail page. */
export function VideoDetailScope({ children }: { children: ReactNode }) {
  return <VideoDetailBuilderContext value={buildVideoDetail}>{children}</VideoDetailBuilderContext>;
}
