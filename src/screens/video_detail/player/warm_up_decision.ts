import type { Video } from '../../../models/video';
import type { WarmStream } from '../../../player/warm_up/warm_stream';
import { PLAN_NOT_FOUND, decidePlayerArea } from '../player_area/player_area';

interface WarmUpViewer {
  readonly isLoggedIn: boolean;
  readonly isTv: boolean;
  /** The browser says the viewer's data costs. */
  readonly metered: boolean;
}

/**
 * The stream worth fetching ahead while the detail is open: only one Watch would play in the
 * page at once. A television hands Watch to its own full-screen player over the app, so the
 * detail's page player never plays there; a viewer who pays by the byte gets nothing unasked.
 */
export function streamToWarm(video: Video, viewer: WarmUpViewer): WarmStream | undefined {
  if (viewer.isTv || viewer.metered) return undefined;
  // A logged-in viewer without the plan is offered the purchase, not the stream.
  if (viewer.isLoggedIn && video.code === PLAN_NOT_FOUND) return undefined;
  const area = decidePlayerArea(video, { isLoading: false, playRequested: true });
  if (area.kind !== 'player') return undefined;
  return { url: area.url, isLive: video.videoIsLive ?? false };
}
