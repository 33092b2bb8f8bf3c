import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { Video } from '../../models/video';
import { videoAddress } from '../../navigation/addresses';
import { useNavigator } from '../../navigation/navigator_context';
import type { RouteSpec } from '../../navigation/navigator_state';

export type VideoDetailBuilder = (video: Video) => ReactNode;

/**
 * Renders the detail page a card opens. Handed down rather than imported because the detail
 * shows cards of its own (related videos), which would make the two modules import each other.
 * The screens that list cards provide it, and the detail provides it again for its own cards.
 */
export const VideoDetailBuilderContext = createContext<VideoDetailBuilder | null>(null);

/** The "video_detail" page of the video, at its own address. */
export function videoDetailRoute(video: Video, renderDetail: VideoDetailBuilder): RouteSpec {
  return {
    name: 'video_detail',
    address: video.id === null ? undefined : videoAddress(video.id),
    title: video.name ?? undefined,
    render: () => renderDetail(video),
  };
}

/** Pushes the "video_detail" page on the nearest navigator. */
export function useOpenVideoDetail(): (video: Video) => void {
  const navigator = useNavigator();
  const renderDetail = useContext(VideoDetailBuilderContext);
  if (!renderDetail) throw new Error('A video card needs a VideoDetailBuilderContext above it');
  return (video) => void navigator.push(videoDetailRoute(video, renderDetail));
}
