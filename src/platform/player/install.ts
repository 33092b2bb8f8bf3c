import { MAIN_ACTIVITY_CHANNEL, PLAYER_VIEW_TYPE } from '../channel_names';
import { MethodChannel, registerViewFactory } from '../channels';
import { prefetchHlsWorker } from './hls_worker';

/**
 * Registers the browser's native side: the player view and the television activities. Their
 * code, hls.js with it, loads only when first used, so the first screen does not carry it.
 */
export function installNativeSide(): void {
  registerViewFactory(PLAYER_VIEW_TYPE, () => {
    prefetchHlsWorker();
    return import('./bitmovin_view').then((module) => module.createBitmovinView);
  });
  new MethodChannel(MAIN_ACTIVITY_CHANNEL).setMethodCallHandler(async (method, args) => {
    if (method === 'startVideoActivity') prefetchHlsWorker();
    const activities = await import('./activities');
    switch (method) {
      case 'startVideoActivity':
        activities.startVideoActivity(args);
        return null;
      case 'startYoutubePlayerActivity':
        activities.startYoutubePlayerActivity(args);
        return null;
      default:
        throw new Error(`Unknown activity "${method}"`);
    }
  });
}
