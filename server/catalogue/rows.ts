/*
 * Describes the rows as SQLite returns them, before they are turned into records. Field names
 * match the columns, and the repository casts query results to these types without checking them,
 * so a change in the schema must be repeated here by hand.
 */
import type { Stream, VastName } from './seed_types.ts';

export interface ChannelRow {
  readonly id: number;
  readonly parent_id: number | null;
  readonly slug: string;
  readonly title: string;
  readonly color: string;
  readonly tags: string;
  readonly previous_row: string;
  readonly time_zone: string;
  readonly location_url: string;
}

export interface CategoryRow {
  readonly id: number;
  readonly channel_id: number;
  readonly title: string;
  readonly ad_slot_android: string | null;
  readonly ad_slot_ios: string | null;
}

/**
 * Times are milliseconds since the epoch, `available` and `featured` are 0 or 1, and `properties`
 * and `related` hold JSON text that has to be parsed before use.
 */
export interface VideoRow {
  readonly id: number;
  readonly channel_id: number;
  readonly category_id: number | null;
  readonly name: string;
  readonly full_name: string | null;
  readonly slug: string;
  readonly start_time: number;
  readonly end_time: number;
  readonly stream: Stream | null;
  readonly youtube_id: string | null;
  readonly available: number;
  readonly code: string | null;
  readonly plan_id: number | null;
  readonly featured: number;
  readonly properties: string | null;
  readonly ad_publicador: string | null;
  readonly ad_slot_ios: string | null;
  readonly ad_slot_android: string | null;
  readonly pre_roll: VastName | null;
  readonly post_roll: VastName | null;
  readonly related: string | null;
  /** Joined from the video's channel. */
  readonly time_zone: string;
}

export interface BannerRow {
  readonly id: number;
  readonly channel_id: number;
  readonly name: string;
  readonly link: string | null;
  /**
   * 1 and 0 stand for true and false; null means the seed gave no value.
   */
  readonly hide_in_mobile: number | null;
  readonly position: number;
}
