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

/** The video a player proposes once the one it played has ended. */
export interface NextVideoOffer {
  readonly name: string;
  readonly pictureUrl: string | undefined;
  /** The viewer chose it, or its countdown ran out. */
  watch(): void;
  /**
   * The offer is on screen; `decline` closes it as "Cancelar" does. Gives what runs once it has
   * closed, however it closed (after `watch` when it was taken).
   */
  shown?(decline: () => void): () => void;
}

/**
 * Asked once a video on demand and its post-roll have played to the end: the video to propose
 * next; undefined proposes nothing.
 */
export type NextVideoQuery = () => Promise<NextVideoOffer | undefined>;

export interface PlayerEvents {
  onEnterFullscreen(): void;
  onExitFullscreen(): void;
  onError(failure: PlayerFailure): void;
  /** Without it, a player that has ended proposes nothing. */
  nextVideo?: NextVideoQuery;
}

/** One player in the page; after `dispose` its commands do nothing. */
export interface PlayerHandle {
  /** The device was turned on its side: the picture takes the whole screen. */
  landscape(): void;
  /** The device was turned upright again: the picture goes back into the page. */
  portrait(): void;
  dispose(): void;
}

/** What a player showed so far: frames decoded and dropped, and the waits for data once playing. */
export interface PlaybackQuality {
  readonly totalFrames: number;
  readonly droppedFrames: number;
  readonly stalls: number;
  /** It waits for data now. */
  readonly waiting: boolean;
}

/** One of several players on one screen: it starts muted, without controls or ads. */
export interface TilePlayerHandle {
  setMuted(muted: boolean): void;
  /**
   * Automatic rendition choice goes no higher than what the player's size on screen needs, and
   * `lowerBy` renditions below that.
   */
  capRendition(lowerBy: number): void;
  setPaused(paused: boolean): void;
  playbackQuality(): PlaybackQuality;
  dispose(): void;
}

export interface PlayerProvider {
  /** A player in the host that starts at once; its events follow until it is disposed. */
  create(host: HTMLElement, config: PlayerConfig, events: PlayerEvents): PlayerHandle;
}

/** The players of a screen that shows several at once. */
export interface TilePlayerProvider {
  /** A tile player in the host that starts at once, muted; it tells a lost stream itself. */
  createTile(host: HTMLElement, config: PlayerConfig): TilePlayerHandle;
}

/** The television's players: full screen over the app, which they give back when closed. */
export interface TvPlayer {
  /**
   * Plays the stream; the player closes by itself once everything has played, unless it
   * proposes a next video, which the viewer may decline and stay on the ended one.
   */
  open(config: PlayerConfig, nextVideo?: NextVideoQuery): void;
  /** Plays the video site's video of the id in its embed player. */
  openEmbed(youtubeId: string): void;
}
