import { Success } from '../../services/model_response';
import { VideoService } from '../../services/video_service';
import type { VideoLoader } from './video_detail_deps';

/** The detail always reads its record through channel 1. */
const DETAIL_CHANNEL_ID = 1;

/** Anything but a Success holding a video is a failed load. */
export function videoLoader(baseUrl?: string): VideoLoader {
  return async (id, ticket) => {
    if (id === null) return undefined;
    const response = await VideoService.create(baseUrl).load(DETAIL_CHANNEL_ID, id, ticket);
    const body = response.body;
    if (!(body instanceof Success)) return undefined;
    return body.body.video ?? undefined;
  };
}
