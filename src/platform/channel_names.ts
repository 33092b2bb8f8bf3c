import { MethodChannel } from './channels';
import type { ChannelLog } from './channels';

export const PLAYER_VIEW_TYPE = 'halvexa/BitmovinView';
export const PLAYER_EVENT_CHANNEL = 'halvexa/PlayerEventHandler';
export const MAIN_ACTIVITY_CHANNEL = 'halvexa/MainActivity';

export function viewChannelName(viewId: number): string {
  return `halvexa/BitmovinView_${viewId}`;
}

/** The creation parameters of a player view, also the television video activity's map. */
export type PlayerParams = Readonly<Record<string, string | boolean>>;

/** The commands of one player view's own channel. */
export type PlayerViewCommands = {
  dispose: undefined;
  landscape: undefined;
  portrait: undefined;
};

/** The television's full-screen activities, started through the main activity. */
export type MainActivityCommands = {
  startVideoActivity: PlayerParams;
  startYoutubePlayerActivity: { youtube_id: string };
};

/** The `name` of the events the player views put on the shared event channel. */
export type PlayerEventName = 'onEnterFullscreen' | 'onExitFullscreen';

export function playerViewChannel(
  viewId: number,
  log?: ChannelLog,
): MethodChannel<PlayerViewCommands> {
  return new MethodChannel(viewChannelName(viewId), log);
}

export function mainActivityChannel(log?: ChannelLog): MethodChannel<MainActivityCommands> {
  return new MethodChannel(MAIN_ACTIVITY_CHANNEL, log);
}
