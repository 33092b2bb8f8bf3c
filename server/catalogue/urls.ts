import type { VideoRow } from './rows.ts';
import type { VastName } from './seed_types.ts';

export const LIVE_PLAYLIST_PATH = '/media/live/index.m3u8';
export const VOD_PLAYLIST_PATH = '/media/vod/index.m3u8';

export const vastUrl = (origin: string, name: VastName): string =>
  `${origin}/media/vast/${name}.xml`;
export const videoThumbUrl = (origin: string, id: number): string =>
  `${origin}/media/images/thumb/${id}.png`;
export const channelImageUrl = (origin: string, id: number, kind: 'logo' | 'thumb'): string =>
  `${origin}/media/images/channel/${id}-${kind}.png`;
export const bannerImageUrl = (origin: string, id: number): string =>
  `${origin}/media/images/banner/${id}.png`;
export const adImageUrl = (origin: string, image: number): string =>
  `${origin}/media/images/ad/${image}.png`;

/** The ids the video site gives: what the embed page takes, and all a fragment may carry. */
export const isYoutubeId = (id: string): boolean => /^[A-Za-z0-9_-]{1,64}$/.test(id);

function embedFragment(origin: string, youtubeId: string): string {
  return (
    `<iframe src="${origin}/embed/${youtubeId}" width="560" height="315" frameborder="0" ` +
    'allow="autoplay; encrypted-media; fullscreen"></iframe>'
  );
}

/** What the player plays: a stream address, or for embedded videos the markup to embed. */
export function playerUrl(origin: string, video: VideoRow): string | null {
  switch (video.stream) {
    case 'live':
      return origin + LIVE_PLAYLIST_PATH;
    case 'vod':
      return origin + VOD_PLAYLIST_PATH;
    case 'embed':
      // The fragment is markup: an id of any other shape could carry some of its own.
      return video.youtube_id !== null && isYoutubeId(video.youtube_id)
        ? embedFragment(origin, video.youtube_id)
        : null;
    case null:
      return null;
  }
}
