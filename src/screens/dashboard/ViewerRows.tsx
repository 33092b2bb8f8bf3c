import type { APIHomeDataQuery } from '../../models/api_home_data_query';
import { RowCarousel } from './RowCarousel';
import { useViewerRows } from './use_viewer_rows';

/** The viewer's own rows, built whole: they come once the first screen is drawn. */
export function ViewerRows({ home, channelId }: { home: APIHomeDataQuery; channelId: number }) {
  return useViewerRows(home, channelId).map((row) => <RowCarousel key={row.title} row={row} />);
}
