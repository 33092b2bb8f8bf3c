/*
 * Holds one catalogue entry and converts it from and to JSON with snake_case keys. Both the JSON
 * reader and the id-only factory hand a full set of fields to the constructor, which copies them
 * one by one. Entries can nest through the related list, so reading and writing recurse. A field
 * added here has to be carried through the constructor, both factories and the writer, or it gets
 * lost on one of those paths.
 */
import type { Platform } from '../platform/device_info';
import { adSlotFor } from './ad_slot';
import type { DateTime } from './date_time';
import type { FieldsOf, JsonObject, JsonValue } from './json';
import { JsonObjectReader } from './json_reader';

/** A video or event of the catalogue. */
export class Video {
  /**
   * Nullable, unlike a user's id, because `fromJson` reads it as optional; code that needs an id
   * has to check for null first.
   */
  readonly id: number | null;
  readonly name: string | null;
  readonly properties: JsonObject | null;
  /** "embed" means an embedded page. */
  readonly player: string | null;
  readonly slug: string | null;
  readonly startTime: DateTime | null;
  readonly endTime: DateTime | null;
  /** The stream address, or the markup to embed for the "embed" player. */
  readonly currentPlayerUrl: string | null;
  readonly thumbnailUrl: string | null;
  readonly videoIsLive: boolean | null;
  readonly availableVideo: boolean | null;
  /**
   * Whole videos, not ids; each may hold a related list of its own.
   */
  readonly related: Video[] | null;
  /** Seconds until the start. */
  readonly countdown: number | null;
  readonly fullName: string | null;
  /** Why the video is not available, e.g. "plan_not_found". */
  readonly code: string | null;
  readonly adPublicador: string | null;
  readonly adSlotIos: string | null;
  readonly adSlotAndroid: string | null;
  readonly preRoll: string | null;
  readonly postRoll: string | null;
  readonly youtubeId: string | null;

  // Each field set by name: one shape for every video, and a list of thousands is read many
  // times faster than by copying the fields over.
  constructor(fields: FieldsOf<Video>) {
    this.id = fields.id;
    this.name = fields.name;
    this.properties = fields.properties;
    this.player = fields.player;
    this.slug = fields.slug;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.currentPlayerUrl = fields.currentPlayerUrl;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.videoIsLive = fields.videoIsLive;
    this.availableVideo = fields.availableVideo;
    this.related = fields.related;
    this.countdown = fields.countdown;
    this.fullName = fields.fullName;
    this.code = fields.code;
    this.adPublicador = fields.adPublicador;
    this.adSlotIos = fields.adSlotIos;
    this.adSlotAndroid = fields.adSlotAndroid;
    this.preRoll = fields.preRoll;
    this.postRoll = fields.postRoll;
    this.youtubeId = fields.youtubeId;
  }

  /** A video known only by its id (a deep link): not live, not available, nothing else. */
  static withId(id: number): Video {
    // The two flags are false rather than null, so such a video says "no" where one read from JSON
    // may say "unknown". The id is the one value a caller can rely on.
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

  /**
   * Passed around as a bare function, here for `related` and in the list readers of other classes.
   * That works because the body names `Video` and never uses `this`; keep it so, or the detached
   * calls break.
   */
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

  /**
   * Hands over the whole video, so the choice among its ad fields stays in `adSlotFor`. Null is a
   * possible answer, and callers must cope with it.
   */
  adSlot(platform: Platform): string | null {
    return adSlotFor(platform, this);
  }

  /**
   * Undoes `fromJson` key by key. The times go through their own `toJson`, and missing ones become
   * null instead of dropping their key. `properties` is passed on as the same object, not a copy,
   * so changing it in the result changes the video too. The related videos are written by
   * recursion, which ends only because the lists do not loop back to a video already being
   * written.
   */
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

/**
 * Keeps order and length: two videos give two objects, an empty list gives [].
 */
export function writeVideos(videos: readonly Video[]): JsonValue[] {
  return videos.map((video) => video.toJson());
}
