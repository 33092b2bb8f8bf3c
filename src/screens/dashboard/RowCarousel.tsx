import { VideosCarousel } from '../../components/carousel/VideosCarousel';
import type { VideoRow } from './video_rows';

/** One of the dashboard's rows, the viewer's own as the home data's. */
export function RowCarousel({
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
}
