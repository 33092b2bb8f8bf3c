import { emitChannelEvent, MethodChannel } from '../channels';
import type { PlatformView } from '../channels';
import { lockOrientation, unlockOrientation } from '../orientation';
import { PLAYER_EVENT_CHANNEL, viewChannelName } from '../channel_names';
import { readPlayerConfig } from './player_config';
import { createPlayerView } from './player_view';

/** The embedded player view: its commands arrive on its own channel, its events leave on the shared one. */
export function createBitmovinView(
  host: HTMLElement,
  viewId: number,
  creationParams: unknown,
): PlatformView {
  const channel = new MethodChannel(viewChannelName(viewId));
  const player = createPlayerView(host, readPlayerConfig(creationParams), {
    fullscreenControl: true,
    onFullscreenChange: (fullscreen) =>
      emitChannelEvent(PLAYER_EVENT_CHANNEL, {
        name: fullscreen ? 'onEnterFullscreen' : 'onExitFullscreen',
      }),
  });
  let disposed = false;
  const dispose = (): void => {
    if (disposed) return;
    disposed = true;
    channel.setMethodCallHandler(null);
    player.dispose();
  };
  channel.setMethodCallHandler((method) => {
    switch (method) {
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
      default:
        throw new Error(`Unknown player view method "${method}"`);
    }
  });
  return { dispose };
}
