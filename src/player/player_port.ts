import type { Viewer } from '../viewer_records/viewer_records';

/** What one player plays, and how. */
export interface PlayerConfig {
  readonly file: string;
  readonly autoPlay: boolean;
  readonly title: string | undefined;
  readonly videoId: string | undefined;
  readonly isLive: boolean;
  /** The title of the channel the viewer is on, for the lock screen. */
  readonly channelTitle: string | undefined;
  readonly adPreRollUrl: string | undefined;
  readonly adPostRollUrl: string | undefined;
  /** Whose watch history the positions of a video on demand are kept in. */
  readonly viewer: Viewer;
}

/**
 * Why a player stopped: its stream stayed away past the give-up time (the player offers a retry
 * itself), or its code could not be loaded (offline on a first visit).
 */
export type PlayerFailure = 'streamLost' | 'codeNotLoaded';

export interface PlayerEvents {
  onEnterFullscreen(): void;
  onExitFullscreen(): void;
  onError(failure: PlayerFailure): void;
}

/** One player in the page; after `dispose` its commands do nothing. */
export interface PlayerHandle {
  /** The device was turned on its side: the picture takes the whole screen. */
  landscape(): void;
  /** The device was turned upright again: the picture goes back into the page. */
  portrait(): void;
  dispose(): void;
}

export interface PlayerProvider {
  /** A player in the host that starts at once; its events follow until it is disposed. */
  create(host: HTMLElement, config: PlayerConfig, events: PlayerEvents): PlayerHandle;
}

/** The television's players: full screen over the app, which they give back when closed. */
export interface TvPlayer {
  /** Plays the stream; the player closes by itself once everything has played. */
  open(config: PlayerConfig): void;
  /** Plays the video site's video of the id in its embed player. */
  openEmbed(youtubeId: string): void;
}
