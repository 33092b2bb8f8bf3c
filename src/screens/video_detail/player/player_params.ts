/*
 * Builds the flat record the native player takes from a video record, a stream address and the app
 * state. Values are first listed as pairs, nulls included, then the null pairs are filtered out
 * and the rest become an object in list order.
 */
import type { Channel } from '../../../models/channel';
import type { Video } from '../../../models/video';
import type { PlayerParams } from '../../../platform/channel_names';

export interface PlayerParamsAppState {
  readonly customerUserId: string;
  readonly channel: Channel | null;
}

type PlayerParamsVideo = Pick<Video, 'id' | 'fullName' | 'videoIsLive' | 'preRoll' | 'postRoll'>;

/**
 * Without a channel customData1 is still sent, as '1', while the null title drops customData2.
 */
const NO_CHANNEL = { id: 1, title: null } as const;

/** Keys in the order the native side documents; absent values leave their key out. */
export function buildPlayerParams(
  video: PlayerParamsVideo,
  url: string,
  appState: PlayerParamsAppState,
): PlayerParams {
  const channel = appState.channel ?? NO_CHANNEL;
  const entries: [string, string | boolean | null][] = [
    ['autoPlay', true],
    ['file', url],
    ['customerUserId', appState.customerUserId],
    ['title', video.fullName],
    ['videoId', video.id === null ? null : String(video.id)],
    ['isLive', video.videoIsLive ?? false],
    ['customData1', String(channel.id)],
    ['customData2', channel.title],
    ['adClientId', ''],
    ['adUnitId', ''],
    ['adPreRollUrl', video.preRoll],
    ['adMidRollUrl', ''],
    ['adPostRollUrl', video.postRoll],
  ];
  // Only null is dropped: false and '' pass, so isLive and the empty ad keys stay.
  return Object.fromEntries(
    entries.filter((entry): entry is [string, string | boolean] => entry[1] !== null),
  );
}
