import { attachMediaSession } from './media_session';
import type { PlayerConfig } from '../player_port';
import { trackResumePosition } from './resume_position';
import type { ResumePosition } from './resume_position';

export interface PlaybackFeatures {
  readonly video: HTMLVideoElement;
  readonly config: PlayerConfig;
  /** Absent for live streams, which never resume. */
  readonly resume: ResumePosition | undefined;
  readonly signal: AbortSignal;
}

/** What the content gets once its stream is attached, controls or not: resume, the lock screen. */
export function attachPlaybackFeatures(features: PlaybackFeatures): void {
  const { video, config, signal } = features;
  if (features.resume) trackResumePosition(video, features.resume, signal);
  attachMediaSession(video, { title: config.title, channel: config.channelTitle }, signal);
}
