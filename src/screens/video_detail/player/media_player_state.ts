import { playerViewChannel } from '../../../platform/channel_names';
import type { ScreenSize } from '../../../platform/screen_size';
import { wakeLock } from '../../../platform/wake_lock';
import type { WakeLockPort } from '../../../platform/wake_lock';
import { PlayerObserver } from './player_observer';

export interface MediaPlayerCallbacks {
  readonly onEnterFullscreen: () => void;
  readonly onExitFullscreen: () => void;
  readonly onSetMediaPlayerViewId?: (id: number) => void;
}

export const PORTRAIT_ASPECT_RATIO = 16 / 9;

/** The player element's side of the bridge; the view keeps no state of its own. */
export class MediaPlayerState {
  readonly playerObserver = PlayerObserver.instance;
  viewId = 0;
  isFullscreen = false;
  /** The element's latest callbacks; a new parameter map does not reach an existing view. */
  props: MediaPlayerCallbacks;
  private stopListening: (() => void) | undefined;

  constructor(
    props: MediaPlayerCallbacks,
    private readonly wake: WakeLockPort = wakeLock(),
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

  readonly onPlatformViewCreated = (id: number): void => {
    this.viewId = id;
    this.stopListening?.();
    this.stopListening = this.playerObserver.listen(
      this.onPlayerError,
      this.onEnterFullscreen,
      this.onExitFullscreen,
    );
    this.props.onSetMediaPlayerViewId?.(id);
  };

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.disposePlatformView(this.viewId);
    this.wake.disable();
  }

  private disposePlatformView(id: number): void {
    playerViewChannel(id).send('dispose');
  }

  private readonly onEnterFullscreen = (): void => {
    this.isFullscreen = true;
    this.props.onEnterFullscreen();
  };

  private readonly onExitFullscreen = (): void => {
    this.isFullscreen = false;
    this.props.onExitFullscreen();
  };

  private readonly onPlayerError = (): void => undefined;
}
