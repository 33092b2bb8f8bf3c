import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Video } from '../models/video';
import { VideosById } from './videos_by_id';

/**
 * The videos of the ids as they arrive, asked for while the screen lives; `held` gives those
 * the screen has already.
 */
export function useVideosById(
  ids: readonly number[],
  held?: (id: number) => Video | undefined,
): (id: number) => Video | undefined {
  const [videos] = useState(() => new VideosById());
  useSyncExternalStore(videos.addListener, videos.getVersion);
  useEffect(() => () => videos.dispose(), [videos]);
  useEffect(() => videos.want(ids, held), [videos, ids, held]);
  return (id) => videos.get(id);
}
