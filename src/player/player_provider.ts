/*
 * Builds the player inside a page: one view made from the config, whose callbacks are passed on to
 * the caller's events. The returned handle changes full screen and the orientation lock together,
 * and its rotation calls do nothing once it is disposed.
 */
import { lockOrientation, unlockOrientation } from '../platform/orientation';
import type { PlayerHandle, PlayerProvider, TilePlayerProvider } from './player_port';
import { createTilePlayer } from './tile_player';
import { createPlayerView } from './ui/player_view';

/** The player inside a page: its own full-screen button, and the device's rotation as well. */
export const playerProvider: PlayerProvider & TilePlayerProvider = {
  create(host, config, events): PlayerHandle {
    const view = createPlayerView(host, config, {
      fullscreenControl: true,
      remote: false,
      onFullscreenChange: (fullscreen) =>
        fullscreen ? events.onEnterFullscreen() : events.onExitFullscreen(),
      onError: (failure) => events.onError(failure),
      nextVideo: events.nextVideo?.bind(events),
    });
    let disposed = false;
    return {
      landscape() {
        if (disposed) return;
        // Full screen comes first, because browsers commonly grant an orientation lock only to a
        // full-screen document.
        view.setFullscreen(true);
        lockOrientation('landscape');
      },
      portrait() {
        if (disposed) return;
        view.setFullscreen(false);
        unlockOrientation();
      },
      dispose() {
        // Set before the view goes, so a late rotation cannot reach a disposed view.
        disposed = true;
        view.dispose();
      },
    };
  },
  createTile: createTilePlayer,
};

export { prestartHls } from './engine/prestarted_hls';
export { loadControls } from './ui/controls_loader';
