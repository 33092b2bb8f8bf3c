/*
 * Reads the list under "children" into Channel records and writes them back one by one; other keys
 * of the document are not kept on the way.
 */
import { Channel } from './channel';
import type { JsonObject } from './json';
import { JsonObjectReader } from './json_reader';

/** The children of a channel. */
export class APIChannelQuery {
  constructor(readonly children: Channel[]) {}

  static fromJson(json: unknown): APIChannelQuery {
    return new APIChannelQuery(
      new JsonObjectReader(json, 'APIChannelQuery').list('children', Channel.fromJson),
    );
  }

  toJson(): JsonObject {
    return { children: this.children.map((channel) => channel.toJson()) };
  }
}
