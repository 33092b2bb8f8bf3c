import type { ReactNode } from 'react';
import { lazyScreen } from '../../components/lazy_screen';
import { VideoDetailBuilderContext } from '../../components/video_card/video_detail_route';
import type { Video } from '../../models/video';

// The detail brings sharing, calendar and ads code the first screen does not need.
export const LazyVideoDetail = lazyScreen(() =>
  import('./VideoDetail').then((module) => module.VideoDetail),
);

const buildVideoDetail = (video: Video) => <LazyVideoDetail video={video} />;

/** Lets the video cards below open the detail page. */
export function VideoDetailScope({ children }: { children: ReactNode }) {
  return <VideoDetailBuilderContext value={buildVideoDetail}>{children}</VideoDetailBuilderContext>;
}
