import type { JsonObject } from './json';
import { JsonObjectReader } from './json_reader';
import { Video } from './video';

/** One video; a missing or null "video" gives no video. */
export class APIVideo {
  constructor(readonly video: Video | null) {}

  static fromJson(json: unknown): APIVideo {
    return new APIVideo(new JsonObjectReader(json, 'APIVideo').optRecord('video', Video.fromJson));
  }

  toJson(): JsonObject {
    return { video: this.video?.toJson() ?? null };
  }
}
