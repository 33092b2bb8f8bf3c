import { attachLiveRewind } from './live_rewind';
import { attachMediaSession } from './media_session';
import type { PlayerConfig } from './player_config';
import { trackResumePosition } from './resume_position';
import type { ResumePosition } from './resume_position';
import type { Stream } from './stream';

export interface PlaybackFeatures {
  readonly video: HTMLVideoElement;
  readonly stream: Stream;
  readonly config: PlayerConfig;
  /** The control row, where the distance behind live shows. */
  readonly buttonRow: HTMLElement;
  readonly behindLiveLabel: string;
  /** Absent for live streams, which never resume. */
  readonly resume: ResumePosition | undefined;
  readonly signal: AbortSignal;
}

/** What the content gets once its stream is attached: live rewind, resume, the lock screen. */
export function attachPlaybackFeatures(features: PlaybackFeatures): void {
  const { video, stream, config, signal } = features;
  if (config.isLive && stream.hls)
    attachLiveRewind(stream.hls, video, features.buttonRow, features.behindLiveLabel, signal);
  if (features.resume) trackResumePosition(video, features.resume, signal);
  attachMediaSession(video, { title: config.title, channel: config.channelTitle }, signal);
}
