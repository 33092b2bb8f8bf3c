/*
 * Holds two lists of featured videos and converts them from and to JSON, leaving each entry to
 * `Video`.
 */
import type { JsonObject } from './json';
import { JsonObjectReader } from './json_reader';
import { Video, writeVideos } from './video';

/** Featured upcoming and live events; read but not shown. */
export class VideosFeatured {
  constructor(
    readonly upcoming: Video[],
    readonly lives: Video[],
  ) {}

  /**
   * The key here is "upcoming", with one m, while the enclosing `Videos` document uses
   * "upcomming"; the two must not be unified.
   */
  static fromJson(json: unknown): VideosFeatured {
    const read = new JsonObjectReader(json, 'VideosFeatured');
    return new VideosFeatured(
      read.list('upcoming', Video.fromJson),
      read.list('lives', Video.fromJson),
    );
  }

  toJson(): JsonObject {
    return { upcoming: writeVideos(this.upcoming), lives: writeVideos(this.lives) };
  }
}
