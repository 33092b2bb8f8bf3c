import { lazy, Suspense } from 'react';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import type { Video } from '../../models/video';
import { trackLoad } from '../../platform/ready_signal';

// The detail brings sharing, calendar and ads code the first screen does not need.
const VideoDetailScreen = lazy(() =>
  trackLoad(import('./VideoDetail')).then((module) => ({ default: module.VideoDetail })),
);

export function LazyVideoDetail({ video }: { video: Video }) {
  return (
    <Suspense fallback={<LoadingIndicator />}>
      <VideoDetailScreen video={video} />
    </Suspense>
  );
}
