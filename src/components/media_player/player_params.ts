import type { Channel } from '../../models/channel';
import type { Video } from '../../models/video';

/** The creation parameters of the player view; keys in the order the native side documents. */
export type PlayerParams = Readonly<Record<string, string | boolean>>;

export interface PlayerParamsAppState {
  readonly customerUserId: string;
  getChannel(): Channel | null | undefined;
}

type PlayerParamsVideo = Pick<Video, 'id' | 'fullName' | 'videoIsLive' | 'preRoll' | 'postRoll'>;

const NO_CHANNEL = { id: 1, title: null } as const;

/** Absent values leave their key out; the others keep their place. */
export function buildPlayerParams(
  video: PlayerParamsVideo,
  url: string,
  appState: PlayerParamsAppState,
): PlayerParams {
  const channel = appState.getChannel() ?? NO_CHANNEL;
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
  return Object.fromEntries(
    entries.filter((entry): entry is [string, string | boolean] => entry[1] !== null),
  );
}
