/*
 * Reads the list under "videos" into Video records and writes it back through writeVideos, so the
 * order of the results is kept in memory.
 */
import type { JsonObject } from './json';
import { JsonObjectReader } from './json_reader';
import { Video, writeVideos } from './video';

/** The results of a search. */
export class APISearchQuery {
  constructor(readonly videos: Video[]) {}

  static fromJson(json: unknown): APISearchQuery {
    return new APISearchQuery(
      new JsonObjectReader(json, 'APISearchQuery').list('videos', Video.fromJson),
    );
  }

  toJson(): JsonObject {
    return { videos: writeVideos(this.videos) };
  }
}
