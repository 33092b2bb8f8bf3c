import { lockOrientation, unlockOrientation } from '../platform/orientation';
import type { PlayerHandle, PlayerProvider } from './player_port';
import { createPlayerView } from './ui/player_view';

/** The player inside a page: its own full-screen button, and the device's rotation as well. */
export const playerProvider: PlayerProvider = {
  create(host, config, events): PlayerHandle {
    const view = createPlayerView(host, config, {
      fullscreenControl: true,
      remote: false,
      onFullscreenChange: (fullscreen) =>
        fullscreen ? events.onEnterFullscreen() : events.onExitFullscreen(),
      onError: (failure) => events.onError(failure),
    });
    let disposed = false;
    return {
      landscape() {
        if (disposed) return;
        view.setFullscreen(true);
        lockOrientation('landscape');
      },
      portrait() {
        if (disposed) return;
        view.setFullscreen(false);
        unlockOrientation();
      },
      dispose() {
        disposed = true;
        view.dispose();
      },
    };
  },
};

export { prestartHls } from './engine/prestarted_hls';
export { loadControls } from './ui/controls_loader';
