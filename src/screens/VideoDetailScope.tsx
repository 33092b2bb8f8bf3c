/*
 * Provides, through a React context, the function that turns a video into its detail page.
 */
import type { ReactNode } from 'react';
import { VideoDetailBuilderContext } from '../components/video_card/video_detail_route';
import type { Video } from '../models/video';
import { LazyVideoDetail as VideoDetail } from './video_detail/LazyVideoDetail';

/**
 * Defined outside the component so the context value keeps one identity and does not re-render its
 * consumers.
 */
const buildVideoDetail = (video: Video) => <VideoDetail video={video} />;

/** Lets the video cards below open the detail page. */
export function VideoDetailScope({ children }: { children: ReactNode }) {
  return <VideoDetailBuilderContext value={buildVideoDetail}>{children}</VideoDetailBuilderContext>;
}
