export const PLAYER_VIEW_TYPE = 'halvexa/BitmovinView';
export const PLAYER_EVENT_CHANNEL = 'halvexa/PlayerEventHandler';
export const MAIN_ACTIVITY_CHANNEL = 'halvexa/MainActivity';

export function viewChannelName(viewId: number): string {
  return `halvexa/BitmovinView_${viewId}`;
}
