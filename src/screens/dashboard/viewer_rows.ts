import type { Video } from '../../models/video';
import type { ViewerLists } from '../../viewer_records/use_viewer_records';
import type { VideoRow } from './video_rows';

/**
 * "Continuar assistindo" (videos on demand only, each with its percent), then "Minha lista",
 * each in the lists' order; a video not known yet waits, and an empty row is left out.
 */
export function buildViewerRows(
  lists: ViewerLists,
  videoOf: (id: number) => Video | undefined,
  titles: { continueWatching: string; myList: string },
): VideoRow[] {
  const watching = lists.watching.flatMap((watched) => {
    const video = videoOf(watched.videoId);
    return video && video.videoIsLive !== true ? [{ video, percent: watched.percent }] : [];
  });
  const listed = lists.listed.flatMap((id) => videoOf(id) ?? []);
  const rows: VideoRow[] = [];
  if (watching.length > 0) {
    rows.push({
      title: titles.continueWatching,
      videos: watching.map((watched) => watched.video),
      category: null,
      progress: new Map(lists.watching.map((watched) => [watched.videoId, watched.percent])),
    });
  }
  if (listed.length > 0) rows.push({ title: titles.myList, videos: listed, category: null });
  return rows;
}
