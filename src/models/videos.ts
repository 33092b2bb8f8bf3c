/*
 * Groups the lists of videos shown for a channel and converts them from and to one JSON object.
 * Single videos are left to `Video` and the featured pair to its own class, while this code
 * handles the keys and the rows by title.
 */
import type { JsonObject } from './json';
import { JsonObjectReader, readList } from './json_reader';
import { Video, writeVideos } from './video';
import { VideosFeatured } from './videos_featured';

/**
 * Reads the list of one category row; `read.entries` below applies it to the value under each
 * title.
 */
const readVideoList = (json: unknown): Video[] => readList(json, Video.fromJson, 'videos');

/** The video rows of a channel's home data. */
export class Videos {
  constructor(
    readonly lives: Video[],
    /** The schedule; the document spells its key "upcomming". */
    readonly upcomming: Video[],
    readonly featured: VideosFeatured,
    /** Row title to its videos, in document order. */
    readonly byCategories: ReadonlyMap<string, Video[]>,
  ) {}

  static fromJson(json: unknown): Videos {
    const read = new JsonObjectReader(json, 'Videos');
    return new Videos(
      read.list('lives', Video.fromJson),
      read.list('upcomming', Video.fromJson),
      read.record('featured', VideosFeatured.fromJson),
      new Map(read.entries('by_categories', readVideoList)),
    );
  }

  toJson(): JsonObject {
    // A Map has no JSON form of its own, so its rows are copied into a plain object under their
    // titles.
    const byCategories: JsonObject = {};
    for (const [title, videos] of this.byCategories) byCategories[title] = writeVideos(videos);
    return {
      lives: writeVideos(this.lives),
      upcomming: writeVideos(this.upcomming),
      featured: this.featured.toJson(),
      by_categories: byCategories,
    };
  }
}
