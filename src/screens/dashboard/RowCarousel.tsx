import { memo } from 'react';
import { VideosCarousel } from '../../components/carousel/VideosCarousel';
import type { VideoRow } from './video_rows';

/**
 * One of the dashboard's rows, the viewer's own as the home data's. Drawn again only when its own
 * row changes: each step that brings in a row after the first paint would otherwise draw every
 * row's cards again, in the idle spells a television's first key presses land in.
 */
export const RowCarousel = memo(function RowCarousel({
  row,
  eager = false,
  inView = false,
  deferHidden = false,
}: {
  row: VideoRow;
  eager?: boolean;
  inView?: boolean;
  deferHidden?: boolean;
}) {
  return (
    <VideosCarousel
      title={row.title}
      videos={row.videos}
      accent={false}
      category={row.category}
      eager={eager}
      inView={inView}
      deferHidden={deferHidden}
      progress={row.progress}
    />
  );
});
