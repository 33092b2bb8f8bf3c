import { PLAYER_EVENT_CHANNEL } from '../../../platform/channel_names';
import type { PlayerEventName } from '../../../platform/channel_names';
import { EventChannel } from '../../../platform/channels';

type Callback = () => void;

interface Listener {
  readonly onEnterFullscreen: Callback;
  readonly onExitFullscreen: Callback;
}

/**
 * The native player's events for whichever player registered last. The event channel is
 * subscribed once, when the first player listens, whatever the number of players after it.
 */
export class PlayerObserver {
  private static shared: PlayerObserver | undefined;

  static get instance(): PlayerObserver {
    PlayerObserver.shared ??= new PlayerObserver();
    return PlayerObserver.shared;
  }

  readonly eventChannel = new EventChannel(PLAYER_EVENT_CHANNEL);
  private subscribed = false;
  private current: Listener | undefined;

  /**
   * The error callback is not kept: player errors are never shown. The returned function ends
   * this player's listening; a player that registered since is not affected.
   */
  listen(
    _onPlayerError: Callback,
    onEnterFullscreen: Callback,
    onExitFullscreen: Callback,
  ): () => void {
    const listener: Listener = { onEnterFullscreen, onExitFullscreen };
    this.current = listener;
    if (!this.subscribed) {
      this.subscribed = true;
      this.eventChannel.receiveBroadcastStream().listen((event) => this.processEvent(event));
    }
    return () => {
      if (this.current === listener) this.current = undefined;
    };
  }

  processEvent(event: unknown): void {
    const name: unknown =
      typeof event === 'object' && event !== null ? (event as { name?: unknown }).name : undefined;
    if (name === ('onEnterFullscreen' satisfies PlayerEventName)) this.current?.onEnterFullscreen();
    else if (name === ('onExitFullscreen' satisfies PlayerEventName))
      this.current?.onExitFullscreen();
  }
}
