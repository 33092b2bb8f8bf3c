/*
 * Turns database rows into the JSON objects sent to clients. The mappers do no queries: the caller
 * passes the rows, the origin for building absolute URLs and, for videos, the current time and the
 * viewer's plans. Integer flags become booleans, JSON text columns are parsed and stored times
 * become wall-clock text in the channel's zone. Since phase, countdown and access depend on the
 * environment, a video's record holds only for that moment and that viewer.
 */
import { formatWallClock } from './iso_time.ts';
import type { BannerRow, CategoryRow, ChannelRow, VideoRow } from './rows.ts';
import { countdownOf, phaseOf } from './timeline.ts';
import { bannerImageUrl, channelImageUrl, playerUrl, vastUrl, videoThumbUrl } from './urls.ts';

/** What a record needs from the request: where it was asked from, and when. */
export interface RecordEnv {
  readonly origin: string;
  readonly now: number;
  /** The plans of the viewer who asked; none for a viewer logged out. */
  readonly plans?: ReadonlySet<number>;
}

export interface VideoJson {
  id: number;
  name: string;
  properties: unknown;
  /**
   * Only the stream "embed" gives "embed"; "live", "vod" and a null stream all give "native".
   */
  player: 'embed' | 'native';
  slug: string;
  start_time: string;
  end_time: string;
  current_player_url: string | null;
  thumbnail_url: string;
  video_is_live: boolean;
  available_video: boolean;
  /**
   * One level deep: the nested records are built without a related argument, so their own field is
   * null and videos that point at each other can't recurse forever.
   */
  related: VideoJson[] | null;
  countdown: number;
  full_name: string;
  code: string | null;
  ad_publicador: string | null;
  ad_slot_ios: string | null;
  ad_slot_android: string | null;
  pre_roll: string | null;
  post_roll: string | null;
  youtube_id: string | null;
}

// Key order is part of the contract: clients and tests compare it.
export function videoRecord(
  video: VideoRow,
  env: RecordEnv,
  related: VideoRow[] | null = null,
): VideoJson {
  const { origin, now } = env;
  // Comparing with true makes a missing plan set count as not having the plan. For plan 5, a
  // viewer with {5} gets locked false and opened true, so the video is available even if its
  // column says 0, and its code is null. A video without a plan is neither locked nor opened and
  // keeps its own availability and code.
  const locked = video.plan_id !== null && env.plans?.has(video.plan_id) !== true;
  const opened = video.plan_id !== null && !locked;
  return {
    id: video.id,
    name: video.name,
    properties: video.properties === null ? null : (JSON.parse(video.properties) as unknown),
    player: video.stream === 'embed' ? 'embed' : 'native',
    slug: video.slug,
    start_time: formatWallClock(video.start_time, video.time_zone),
    end_time: formatWallClock(video.end_time, video.time_zone),
    // A locked video keeps its stream to itself.
    current_player_url: locked ? null : playerUrl(origin, video),
    thumbnail_url: videoThumbUrl(origin, video.id),
    video_is_live: phaseOf(video, now) === 'live',
    available_video: opened || video.available === 1,
    related: related === null ? null : related.map((r) => videoRecord(r, env)),
    countdown: countdownOf(video, now),
    full_name: video.full_name ?? video.name,
    code: opened ? null : video.code,
    ad_publicador: video.ad_publicador,
    ad_slot_ios: video.ad_slot_ios,
    ad_slot_android: video.ad_slot_android,
    pre_roll: video.pre_roll === null ? null : vastUrl(origin, video.pre_roll),
    post_roll: video.post_roll === null ? null : vastUrl(origin, video.post_roll),
    youtube_id: video.youtube_id,
  };
}

/**
 * An empty location_url falls back to the host of the request's origin, port included if the URL
 * carries one.
 */
export function channelRecord(channel: ChannelRow, origin: string) {
  return {
    id: channel.id,
    slug: channel.slug,
    color: channel.color,
    thumbnail_url: channelImageUrl(origin, channel.id, 'thumb'),
    logo_url: channelImageUrl(origin, channel.id, 'logo'),
    title: channel.title,
    tags: JSON.parse(channel.tags) as unknown,
    location_url: channel.location_url || new URL(origin).host,
  };
}

export function categoryRecord(category: CategoryRow) {
  return {
    id: category.id,
    title: category.title,
    ad_slot_android: category.ad_slot_android,
    ad_slot_ios: category.ad_slot_ios,
  };
}

/**
 * Positions are stored from 0 and written from 1. A null or empty link passes through unchanged,
 * so it never turns into the bare origin, and a null hide_in_mobile stays null instead of becoming
 * false.
 */
export function bannerRecord(banner: BannerRow, origin: string) {
  const image = bannerImageUrl(origin, banner.id);
  return {
    id: banner.id,
    name: banner.name,
    link: banner.link ? origin + banner.link : banner.link,
    position: banner.position + 1,
    thumbnail_url: image,
    thumbnail_mobile_url: image,
    hide_in_mobile: banner.hide_in_mobile === null ? null : banner.hide_in_mobile === 1,
  };
}
