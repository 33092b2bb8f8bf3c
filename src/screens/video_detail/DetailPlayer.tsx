/*
 * Turns the record and the URL into player parameters and gives them to one of two players. On a
 * television they go to the state for a hand-off once the empty area is mounted; elsewhere the
 * embedded player takes them and reports full screen and its view id back to the state.
 */
import { useAppState } from '../../app/app_contexts';
import { MediaPlayer } from '../../components/media_player/MediaPlayer';
import { buildPlayerParams } from '../../components/media_player/player_params';
import { TvHandOff } from './TvHandOff';
import type { VideoDetailState } from './video_detail_state';

/** buildPlayer: the embedded player, or on a television the video activity. */
export function DetailPlayer({ state, url }: { state: VideoDetailState; url: string }) {
  const appState = useAppState();
  const params = buildPlayerParams(state.video, url, {
    customerUserId: appState.customerUserId,
    getChannel: () => appState.getChannel,
  });
  if (state.isTv) return <TvHandOff onShown={() => state.handOffPlayerToTv(params)} />;
  return (
    <MediaPlayer
      playerParams={params}
      onEnterFullscreen={() => void state.onEnterFullscreen()}
      onExitFullscreen={() => void state.onExitFullscreen()}
      onSetMediaPlayerViewId={(id) => state.onSetMediaPlayerViewId(id)}
    />
  );
}
