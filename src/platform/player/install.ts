import { mainActivityChannel, PLAYER_VIEW_TYPE } from '../channel_names';
import { registerViewFactory } from '../channels';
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
  mainActivityChannel().setMethodCallHandler(async (call) => {
    if (call.method === 'startVideoActivity') prefetchHlsWorker();
    const activities = await import('./activities');
    switch (call.method) {
      case 'startVideoActivity':
        activities.startVideoActivity(call.args);
        return null;
      case 'startYoutubePlayerActivity':
        activities.startYoutubePlayerActivity(call.args);
        return null;
      default: {
        const unknownCall: never = call;
        throw new Error(`Unknown activity ${JSON.stringify(unknownCall)}`);
      }
    }
  });
}
