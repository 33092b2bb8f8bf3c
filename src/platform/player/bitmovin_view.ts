/*
 * Ties one player, built inside the host element, to the channel derived from its view id. Method
 * calls on that channel change full screen and orientation or end the view, and the player's own
 * full-screen changes are reported back as events. The channel's 'dispose' call and the returned
 * object share one teardown.
 */
import { PLAYER_EVENT_CHANNEL, playerViewChannel } from '../channel_names';
import type { PlayerEventName } from '../channel_names';
import { emitChannelEvent } from '../channels';
import type { PlatformView } from '../channels';
import { lockOrientation, unlockOrientation } from '../orientation';
import { readPlayerConfig } from './player_config';
import { createPlayerView } from './player_view';

/** The embedded player view: its commands arrive on its own channel, its events leave on the shared one. */
export function createBitmovinView(
  host: HTMLElement,
  viewId: number,
  creationParams: unknown,
): PlatformView {
  const channel = playerViewChannel(viewId);
  const player = createPlayerView(host, readPlayerConfig(creationParams), {
    fullscreenControl: true,
    remote: false,
    onFullscreenChange: (fullscreen) => {
      const name: PlayerEventName = fullscreen ? 'onEnterFullscreen' : 'onExitFullscreen';
      emitChannelEvent(PLAYER_EVENT_CHANNEL, { name });
    },
  });
  let disposed = false;
  const dispose = (): void => {
    // Teardown can be asked for from both sides; the second request does nothing.
    if (disposed) return;
    disposed = true;
    channel.setMethodCallHandler(null);
    player.dispose();
  };
  channel.setMethodCallHandler((call) => {
    switch (call.method) {
      case 'dispose':
        dispose();
        return null;
      case 'landscape':
        player.setFullscreen(true);
        lockOrientation('landscape');
        return null;
      case 'portrait':
        player.setFullscreen(false);
        unlockOrientation();
        return null;
      default: {
        // A method added to the call type without a case here fails to compile, and an unexpected
        // one at run time throws.
        const unknownCall: never = call;
        throw new Error(`Unknown player view method ${JSON.stringify(unknownCall)}`);
      }
    }
  });
  return { dispose };
}
