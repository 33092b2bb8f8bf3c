/*
 * Reads the list under "videos" into Video records and writes it back through writeVideos; other
 * keys of the document are not kept on the way.
 */
import type { JsonObject } from './json';
import { JsonObjectReader } from './json_reader';
import { Video, writeVideos } from './video';

/** The videos of a category. */
export class APICategoryListQuery {
  constructor(readonly videos: Video[]) {}

  static fromJson(json: unknown): APICategoryListQuery {
    return new APICategoryListQuery(
      new JsonObjectReader(json, 'APICategoryListQuery').list('videos', Video.fromJson),
    );
  }

  toJson(): JsonObject {
    return { videos: writeVideos(this.videos) };
  }
}
