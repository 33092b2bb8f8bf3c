import type { Platform } from '../platform/device_info';
import { adSlotFor } from './ad_slot';
import type { DateTime } from './date_time';
import type { FieldsOf, JsonObject, JsonValue } from './json';
import { JsonObjectReader } from './json_reader';

/** A video or event of the catalogue. */
export class Video {
  declare readonly id: number | null;
  declare readonly name: string | null;
  declare readonly properties: JsonObject | null;
  /** "embed" means an embedded page. */
  declare readonly player: string | null;
  declare readonly slug: string | null;
  declare readonly startTime: DateTime | null;
  declare readonly endTime: DateTime | null;
  /** The stream address, or the markup to embed for the "embed" player. */
  declare readonly currentPlayerUrl: string | null;
  declare readonly thumbnailUrl: string | null;
  declare readonly videoIsLive: boolean | null;
  declare readonly availableVideo: boolean | null;
  declare readonly related: Video[] | null;
  /** Seconds until the start. */
  declare readonly countdown: number | null;
  declare readonly fullName: string | null;
  /** Why the video is not available, e.g. "plan_not_found". */
  declare readonly code: string | null;
  declare readonly adPublicador: string | null;
  declare readonly adSlotIos: string | null;
  declare readonly adSlotAndroid: string | null;
  declare readonly preRoll: string | null;
  declare readonly postRoll: string | null;
  declare readonly youtubeId: string | null;

  constructor(fields: FieldsOf<Video>) {
    Object.assign(this, fields);
  }

  /** A video known only by its id (a deep link): not live, not available, nothing else. */
  static withId(id: number): Video {
    return new Video({
      id,
      name: null,
      properties: null,
      player: null,
      slug: null,
      startTime: null,
      endTime: null,
      currentPlayerUrl: null,
      thumbnailUrl: null,
      videoIsLive: false,
      availableVideo: false,
      related: null,
      countdown: null,
      fullName: null,
      code: null,
      adPublicador: null,
      adSlotIos: null,
      adSlotAndroid: null,
      preRoll: null,
      postRoll: null,
      youtubeId: null,
    });
  }

  static fromJson(json: unknown): Video {
    const read = new JsonObjectReader(json, 'Video');
    return new Video({
      id: read.optInt('id'),
      name: read.optText('name'),
      properties: read.optObject('properties'),
      player: read.optText('player'),
      slug: read.optText('slug'),
      startTime: read.optDateTime('start_time'),
      endTime: read.optDateTime('end_time'),
      currentPlayerUrl: read.optText('current_player_url'),
      thumbnailUrl: read.optText('thumbnail_url'),
      videoIsLive: read.optBool('video_is_live'),
      availableVideo: read.optBool('available_video'),
      related: read.optList('related', Video.fromJson),
      countdown: read.optInt('countdown'),
      fullName: read.optText('full_name'),
      code: read.optText('code'),
      adPublicador: read.optText('ad_publicador'),
      adSlotIos: read.optText('ad_slot_ios'),
      adSlotAndroid: read.optText('ad_slot_android'),
      preRoll: read.optText('pre_roll'),
      postRoll: read.optText('post_roll'),
      youtubeId: read.optText('youtube_id'),
    });
  }

  adSlot(platform: Platform): string | null {
    return adSlotFor(platform, this);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      properties: this.properties,
      player: this.player,
      slug: this.slug,
      start_time: this.startTime?.toJson() ?? null,
      end_time: this.endTime?.toJson() ?? null,
      current_player_url: this.currentPlayerUrl,
      thumbnail_url: this.thumbnailUrl,
      video_is_live: this.videoIsLive,
      available_video: this.availableVideo,
      related: this.related?.map((video) => video.toJson()) ?? null,
      countdown: this.countdown,
      full_name: this.fullName,
      code: this.code,
      ad_publicador: this.adPublicador,
      ad_slot_ios: this.adSlotIos,
      ad_slot_android: this.adSlotAndroid,
      pre_roll: this.preRoll,
      post_roll: this.postRoll,
      youtube_id: this.youtubeId,
    };
  }
}

export function writeVideos(videos: readonly Video[]): JsonValue[] {
  return videos.map((video) => video.toJson());
}
