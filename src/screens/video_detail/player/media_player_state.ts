import type { ScreenSize } from '../../../platform/screen_size';
import { wakeLock } from '../../../platform/wake_lock';
import type { WakeLockPort } from '../../../platform/wake_lock';
import { loadPlayer } from '../../../player/player_loader';
import type {
  NextVideoQuery,
  PlayerConfig,
  PlayerEvents,
  PlayerFailure,
  PlayerHandle,
  PlayerProvider,
} from '../../../player/player_port';

export interface MediaPlayerCallbacks {
  readonly onEnterFullscreen: () => void;
  readonly onExitFullscreen: () => void;
  readonly onPlayerError: (failure: PlayerFailure) => void;
  readonly onSetMediaPlayer?: (player: PlayerHandle) => void;
  readonly nextVideo?: NextVideoQuery;
}

export const PORTRAIT_ASPECT_RATIO = 16 / 9;

/** The player element's state: the player it built, and its full screen; the view keeps none. */
export class MediaPlayerState {
  player: PlayerHandle | undefined;
  isFullscreen = false;
  /** The element's latest callbacks; a new config does not reach an existing player. */
  props: MediaPlayerCallbacks;
  private disposed = false;

  constructor(
    props: MediaPlayerCallbacks,
    private readonly wake: WakeLockPort = wakeLock(),
    private readonly load: () => Promise<PlayerProvider> = loadPlayer,
  ) {
    this.props = props;
  }

  /** Runs after every render of the element: the screen stays awake while a player is shown. */
  afterRender(): void {
    this.wake.enable();
  }

  aspectRatio(screen: ScreenSize): number {
    const landscape = screen.width > screen.height;
    return (this.isFullscreen || landscape) && screen.height > 0
      ? screen.width / screen.height
      : PORTRAIT_ASPECT_RATIO;
  }

  /** Builds the player in the host once its code is in, unless the element has gone by then. */
  create(host: HTMLElement, config: PlayerConfig): void {
    this.load().then(
      (provider) => {
        if (this.disposed) return;
        this.player = provider.create(host, config, this.events);
        this.props.onSetMediaPlayer?.(this.player);
      },
      () => {
        if (!this.disposed) this.props.onPlayerError('codeNotLoaded');
      },
    );
  }

  /** A player in full screen reports leaving it as it goes, so the page gets its bars back. */
  dispose(): void {
    this.disposed = true;
    this.player?.dispose();
    this.wake.disable();
  }

  private readonly events: PlayerEvents = {
    onEnterFullscreen: () => {
      this.isFullscreen = true;
      this.props.onEnterFullscreen();
    },
    onExitFullscreen: () => {
      this.isFullscreen = false;
      this.props.onExitFullscreen();
    },
    onError: (failure) => this.props.onPlayerError(failure),
    nextVideo: () => this.props.nextVideo?.() ?? Promise.resolve(undefined),
  };
}
