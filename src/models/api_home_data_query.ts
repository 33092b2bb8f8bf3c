/*
 * Reads a channel, its categories and its grouped videos from one document and writes the same
 * three keys back. The parts are read and written by their own classes, so this one fixes only the
 * key names and which of them is a list.
 */
import { Category } from './category';
import { Channel } from './channel';
import type { JsonObject } from './json';
import { JsonObjectReader } from './json_reader';
import { Videos } from './videos';

/** The home data of a channel. */
export class APIHomeDataQuery {
  constructor(
    readonly channel: Channel,
    readonly categories: Category[],
    readonly videos: Videos,
  ) {}

  static fromJson(json: unknown): APIHomeDataQuery {
    const read = new JsonObjectReader(json, 'APIHomeDataQuery');
    return new APIHomeDataQuery(
      read.record('channel', Channel.fromJson),
      read.list('categories', Category.fromJson),
      read.record('videos', Videos.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      channel: this.channel.toJson(),
      categories: this.categories.map((category) => category.toJson()),
      videos: this.videos.toJson(),
    };
  }
}
