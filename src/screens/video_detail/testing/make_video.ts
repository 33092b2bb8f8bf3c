import { Video } from '../../../models/video';

/** A record built from JSON keys, as the API would send it. */
export function makeVideo(json: Record<string, unknown> = {}): Video {
  return Video.fromJson({ id: 7, name: 'Final', slug: 'final-2023', ...json });
}
