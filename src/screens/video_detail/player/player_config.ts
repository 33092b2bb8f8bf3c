import type { Channel } from '../../../models/channel';
import type { Video } from '../../../models/video';
import type { PlayerConfig } from '../../../player/player_port';
import type { Viewer } from '../../../viewer_records/viewer_records';

type PlayerConfigVideo = Pick<Video, 'id' | 'fullName' | 'videoIsLive' | 'preRoll' | 'postRoll'>;

/** A blank text is no text: an empty ad address means no ad. */
function present(text: string | null | undefined): string | undefined {
  return text && text.trim() !== '' ? text : undefined;
}

/** buildPlayer's config: the record's stream and ads, played at once, titled for the lock screen. */
export function buildPlayerConfig(
  video: PlayerConfigVideo,
  url: string,
  channel: Pick<Channel, 'title'> | null,
  viewer: Viewer,
): PlayerConfig {
  return {
    file: url,
    autoPlay: true,
    title: present(video.fullName),
    videoId: video.id === null ? undefined : String(video.id),
    isLive: video.videoIsLive ?? false,
    channelTitle: present(channel?.title),
    adPreRollUrl: present(video.preRoll),
    adPostRollUrl: present(video.postRoll),
    // Copied: a logout during playback must not move the positions to the next viewer.
    viewer: { isLoggedIn: viewer.isLoggedIn, customerUserId: viewer.customerUserId },
  };
}
