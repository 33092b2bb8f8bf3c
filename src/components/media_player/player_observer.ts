import { PLAYER_EVENT_CHANNEL } from '../../platform/channel_names';
import { EventChannel } from '../../platform/channels';

type Callback = () => void;

/** Listens to the native player's events for whichever player registered last. */
export class PlayerObserver {
  private static shared: PlayerObserver | undefined;

  static get instance(): PlayerObserver {
    PlayerObserver.shared ??= new PlayerObserver();
    return PlayerObserver.shared;
  }

  readonly eventChannel = new EventChannel(PLAYER_EVENT_CHANNEL);
  private onEnterFullscreen: Callback | undefined;
  private onExitFullscreen: Callback | undefined;

  /** The error callback is not kept: player errors are never shown. Each call subscribes again. */
  listen(_onPlayerError: Callback, onEnterFullscreen: Callback, onExitFullscreen: Callback): void {
    this.onEnterFullscreen = onEnterFullscreen;
    this.onExitFullscreen = onExitFullscreen;
    this.eventChannel.receiveBroadcastStream().listen((event) => void this.processEvent(event));
  }

  async processEvent(event: unknown): Promise<void> {
    const name =
      typeof event === 'object' && event !== null ? (event as { name?: unknown }).name : undefined;
    if (name === 'onEnterFullscreen') this.onEnterFullscreen?.();
    else if (name === 'onExitFullscreen') this.onExitFullscreen?.();
  }
}
