/*
 * Keeps the state behind a player element: the native view's id, the full-screen flag and the wake
 * lock. Once the platform view is created, its id is stored and full-screen events start to arrive
 * through the shared PlayerObserver; each updates the flag and is then passed to the widget's
 * callbacks. The flag in turn decides the aspect ratio, and dispose tells the view on its own
 * channel and releases the wake lock.
 */
import { viewChannelName } from '../../platform/channel_names';
import { MethodChannel } from '../../platform/channels';
import type { ScreenSize } from '../../platform/screen_size';
import { wakeLock } from '../../platform/wake_lock';
import type { WakeLockPort } from '../../platform/wake_lock';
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
  /**
   * Stays 0 until onPlatformViewCreated supplies the real id, which dispose uses to name the
   * channel.
   */
  viewId = 0;
  isFullscreen = false;
  /** The element's latest callbacks; a new parameter map does not reach an existing view. */
  widget: MediaPlayerCallbacks;

  constructor(
    widget: MediaPlayerCallbacks,
    private readonly wake: WakeLockPort = wakeLock(),
  ) {
    this.widget = widget;
  }

  /** Runs at every build of the element. */
  build(): void {
    this.wake.enable();
  }

  /**
   * Full screen or a landscape screen takes the screen's own shape: 800 by 400 gives 2, while 400
   * by 800 gives 16/9, or 0.5 in full screen. A height of 0 falls back to 16/9 instead of dividing
   * by zero.
   */
  aspectRatio(screen: ScreenSize): number {
    const landscape = screen.width > screen.height;
    return (this.isFullscreen || landscape) && screen.height > 0
      ? screen.width / screen.height
      : PORTRAIT_ASPECT_RATIO;
  }

  readonly onPlatformViewCreated = (id: number): void => {
    this.viewId = id;
    // Replaces the callbacks of any player registered before. The handlers are arrow fields, so
    // they keep their this when passed bare.
    this.playerObserver.listen(
      this._onPlayerError,
      this._onEnterFullscreen,
      this._onExitFullscreen,
    );
    this.widget.onSetMediaPlayerViewId?.(id);
  };

  dispose(): void {
    this._disposePlatformView(this.viewId);
    this.wake.disable();
  }

  private _disposePlatformView(id: number): void {
    new MethodChannel(viewChannelName(id)).send('dispose');
  }

  /**
   * The flag is set before the callback runs, so a widget that asks for the aspect ratio from
   * inside it gets the full-screen one.
   */
  private readonly _onEnterFullscreen = (): void => {
    this.isFullscreen = true;
    this.widget.onEnterFullscreen();
  };

  private readonly _onExitFullscreen = (): void => {
    this.isFullscreen = false;
    this.widget.onExitFullscreen();
  };

  private readonly _onPlayerError = (): void => undefined;
}
