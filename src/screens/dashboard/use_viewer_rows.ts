import { useCallback, useMemo } from 'react';
import { useAppState } from '../../components/app_contexts';
import type { APIHomeDataQuery } from '../../models/api_home_data_query';
import type { Video } from '../../models/video';
import { useTexts } from '../../texts/use_texts';
import { useVideosById } from '../../viewer_records/use_videos_by_id';
import { useViewerLists } from '../../viewer_records/use_viewer_records';
import type { ViewerLists } from '../../viewer_records/use_viewer_records';
import type { VideoRow } from './video_rows';
import { buildViewerRows } from './viewer_rows';

/** Home's dashboard; a channel's own dashboard shows its catalogue alone. */
const HOME_CHANNEL_ID = 1;

/**
 * The rows of what the viewer left half-way and keeps to watch. They are read from the device
 * once the session is known, after the first screen, and come in above the others when ready.
 */
export function useViewerRows(home: APIHomeDataQuery, channelId: number): VideoRow[] {
  const texts = useTexts();
  const onHome = channelId === HOME_CHANNEL_ID;
  const viewerLists = useViewerLists(useAppState());
  const lists = onHome ? viewerLists : noLists;
  const ids = useMemo(
    () => [...lists.watching.map((watched) => watched.videoId), ...lists.listed],
    [lists],
  );
  const homeVideos = useMemo(() => videosOf(home), [home]);
  const held = useCallback((id: number) => homeVideos.get(id), [homeVideos]);
  return buildViewerRows(lists, useVideosById(ids, held), texts);
}

const noLists: ViewerLists = { watching: [], listed: [] };

function videosOf(home: APIHomeDataQuery): Map<number, Video> {
  const { lives, upcomming, byCategories } = home.videos;
  const all = [...lives, ...upcomming, ...[...byCategories].flatMap(([, videos]) => videos)];
  return new Map(all.flatMap((video) => (video.id === null ? [] : [[video.id, video] as const])));
}
