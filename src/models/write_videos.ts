/*
 * Turns a list of videos into a JSON array, in the same order.
 */
import type { JsonValue } from './json';
import type { Video } from './video';

export function writeVideos(videos: readonly Video[]): JsonValue[] {
  return videos.map((video) => video.toJson());
}
