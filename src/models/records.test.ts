/*
 * Pins down how the records read and write JSON, using small hand-made documents. The cases cover
 * single videos, whole home documents, the video envelope and channels. Two builders supply a
 * valid home document, and the failure cases each spoil one place in it, so a throw can be put
 * down to that place. Round trips check key order apart from content, because toEqual ignores the
 * order of keys.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../services/json_text';
import { APIBannerQuery } from './api_banner_query';
import { APIChannelQuery } from './api_channel_query';
import { APIHomeDataQuery } from './api_home_data_query';
import { APIVideo } from './api_video';
import { Category } from './category';
import { Channel } from './channel';
import { JsonReadError } from './json';
import type { JsonObject } from './json';
import { Video } from './video';
import { VIDEO_KEYS } from '../testing/video_keys';

/**
 * The channel and category carry only a few keys, which lets the envelope test below show what
 * absent ones are written as.
 */
function homeDocument(videos: JsonObject): JsonObject {
  return {
    channel: { id: 1, slug: 'lumeria' },
    categories: [{ id: 3, title: 'Futebol' }],
    videos,
  };
}

/**
 * The outer key is "upcomming" while the one inside "featured" is "upcoming"; the readers expect
 * both spellings as they stand. `extra` is spread last, so it replaces a default row of the same
 * name.
 */
const rows = (extra: JsonObject = {}): JsonObject => ({
  lives: [],
  upcomming: [{ id: 5 }],
  featured: { upcoming: [], lives: [] },
  by_categories: {},
  ...extra,
});

describe('Video', () => {
  it('reads an object with only "id" with every other field empty, both flags included', () => {
    const video = Video.fromJson({ id: 42 });
    expect(video.id).toBe(42);
    const json = video.toJson();
    expect(Object.keys(json)).toEqual(VIDEO_KEYS);
    expect(
      Object.entries(json)
        .filter(([key]) => key !== 'id')
        .every(([, value]) => value === null),
    ).toBe(true);
  });

  // The flags are the difference between the two ways to make a video: withId sets them to false,
  // while reading an object without them leaves them null.
  it('made from an id alone is neither live nor available', () => {
    const video = Video.withId(7);
    expect([video.id, video.videoIsLive, video.availableVideo]).toEqual([7, false, false]);
    expect(video.toJson()).toEqual({
      ...Video.fromJson({ id: 7 }).toJson(),
      video_is_live: false,
      available_video: false,
    });
  });

  it('writes every key in order and reads back what it wrote', () => {
    // The texts are already in the form toJson writes, with milliseconds, and "Z" only where a
    // zone was given; otherwise the comparison with the input would fail. The related video is
    // written out in full for the same reason, as a bare id would come back with its null keys
    // added.
    const full: JsonObject = {
      id: 1,
      name: 'Final',
      properties: { a: [1, 'b'] },
      player: 'embed',
      slug: 'final',
      start_time: '2026-12-16T20:05:00.000Z',
      end_time: '2026-12-16T22:00:00.000',
      current_player_url: '<iframe></iframe>',
      thumbnail_url: 'http://127.0.0.1/t.png',
      video_is_live: true,
      available_video: false,
      related: [Video.withId(2).toJson()],
      countdown: 90,
      full_name: 'A Final',
      code: 'plan_not_found',
      ad_publicador: 'p',
      ad_slot_ios: '/1/ios',
      ad_slot_android: '/1/android',
      pre_roll: 'pre',
      post_roll: 'post',
      youtube_id: 'yt',
    };
    const json = Video.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual(VIDEO_KEYS);
    expect(json).toEqual(full);
  });

  // With the offset, 20:05 at -03:00 is 23:05 in UTC, so the hour is 23 and the text ends in "Z".
  // Without a zone the clock time stays 20:05 and no "Z" is added.
  it.each([
    ['-03:00', '2026-12-16T20:05:00-03:00', '2026-12-16T23:05:00.000Z', 23],
    ['no zone', '2026-12-16T20:05:00', '2026-12-16T20:05:00.000', 20],
  ])('start_time with %s', (_zone, text, written, hour) => {
    const video = Video.fromJson({ start_time: text });
    expect(video.startTime?.hour).toBe(hour);
    expect(video.toJson().start_time).toBe(written);
  });

  // An empty list stays distinct from an absent one, which reads as null.
  it.each([
    ['missing', {}, null],
    ['null', { related: null }, null],
    ['empty', { related: [] }, []],
  ])('a %s "related" reads as %j', (_case, json, related) => {
    expect(Video.fromJson(json).related).toEqual(related);
  });

  // The cast to 'ios' only quiets the type checker so that 'web' can be passed; at run time a
  // platform without a slot gives null. Video and Category must agree on this.
  it.each([
    ['platform ios', 'ios', '/1/ios'],
    ['platform android', 'android', '/1/android'],
    ['another platform', 'web', null],
  ])('adSlot on %s', (_case, platform, slot) => {
    const json = { ad_slot_ios: '/1/ios', ad_slot_android: '/1/android' };
    expect(Video.fromJson(json).adSlot(platform as 'ios')).toBe(slot);
    expect(Category.fromJson({ id: 1, ...json }).adSlot(platform as 'ios')).toBe(slot);
  });
});

describe('read failures fail the whole document', () => {
  // Takes the key out so that the case below can put the same rows back under "upcoming"; the
  // spelling is then the sole difference from a valid document.
  const { upcomming, ...misspelt } = rows();
  const { featured: _featured, ...noFeatured } = rows();
  // One bad value deep in a row is enough to reject everything: a single live with id 1.5 gives no
  // home data at all, not a list with that video left out.
  it.each<[string, JsonObject]>([
    ['a channel without "slug"', { ...homeDocument(rows()), channel: { id: 1 } }],
    ['a category whose "id" is a text', { ...homeDocument(rows()), categories: [{ id: '3' }] }],
    ['"videos" spelling "upcoming"', homeDocument({ ...misspelt, upcoming: upcomming ?? [] })],
    ['a video whose "id" has a fraction', homeDocument(rows({ lives: [{ id: 1.5 }] }))],
    ['an unparsable start_time', homeDocument(rows({ lives: [{ start_time: 'soon' }] }))],
    [
      'a "by_categories" row that is not an array',
      homeDocument(rows({ by_categories: { a: {} } })),
    ],
    ['"video_is_live" as a text', homeDocument(rows({ lives: [{ video_is_live: 'true' }] }))],
    ['a missing "featured"', homeDocument(noFeatured)],
  ])('%s', (_case, document) => {
    expect(() => APIHomeDataQuery.fromJson(document)).toThrow(JsonReadError);
  });

  // The first live is valid and the second is not. The message names the records and keys on the
  // way down, but the pattern expects no position within the list.
  it('names where the document broke', () => {
    const document = homeDocument(rows({ lives: [{ id: 1 }, { start_time: 'soon' }] }));
    expect(() => APIHomeDataQuery.fromJson(document)).toThrow(
      /videos > Videos\.lives > .*start_time/,
    );
  });

  // Each row is an array of arguments, so the row `[[]]` passes one empty array to the test.
  it.each([[null], [[]], ['text'], [3]])('a top level of %j is no envelope', (json) => {
    expect(() => APIBannerQuery.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('APIHomeDataQuery', () => {
  it('keeps "by_categories" in document order, integer-like titles included', () => {
    // The titles are spliced in as text because a JavaScript object literal would move "2025" and
    // "10" to the front before stringify ran. The search text must match the stringified empty map
    // exactly, or nothing is replaced.
    const text = JSON.stringify(homeDocument(rows())).replace(
      '"by_categories":{}',
      '"by_categories":{"Jogos Anteriores":[{"id":1}],"2025":[],"Eventos Anteriores":[{"id":2},{"id":3}],"10":[]}',
    );
    // Only decodeJson can keep the order here; a document parsed into a plain object would yield
    // "10" and "2025" first.
    const home = APIHomeDataQuery.fromJson(decodeJson(text));
    const byCategories = home.videos.byCategories;
    expect([...byCategories.keys()]).toEqual([
      'Jogos Anteriores',
      '2025',
      'Eventos Anteriores',
      '10',
    ]);
    expect(byCategories.get('Eventos Anteriores')?.map((video) => video.id)).toEqual([2, 3]);
  });

  it('reads and writes the envelope keys in order', () => {
    const home = APIHomeDataQuery.fromJson(homeDocument(rows()));
    const json = home.toJson();
    expect(Object.keys(json)).toEqual(['channel', 'categories', 'videos']);
    expect(Object.keys(json.videos as JsonObject)).toEqual([
      'lives',
      'upcomming',
      'featured',
      'by_categories',
    ]);
    // Keys absent from the input, such as "color", are written as null, so the output has the same
    // keys whatever was read.
    expect(json.channel).toEqual({
      id: 1,
      slug: 'lumeria',
      color: null,
      thumbnail_url: null,
      logo_url: null,
      title: null,
      tags: null,
      location_url: null,
    });
    expect(json.categories).toEqual([
      { id: 3, title: 'Futebol', ad_slot_android: null, ad_slot_ios: null },
    ]);
    // The video with id 5 comes from the default rows under "upcomming".
    expect(home.videos.upcomming.map((video) => video.id)).toEqual([5]);
  });
});

describe('APIVideo', () => {
  // Both inputs give the same envelope, so writing it out cannot tell a missing key from a null
  // one.
  it.each([
    ['null', { video: null }],
    ['missing', {}],
  ])('a %s "video" gives no video', (_case, json) => {
    const envelope = APIVideo.fromJson(json);
    expect(envelope.video).toBeNull();
    expect(envelope.toJson()).toEqual({ video: null });
  });
});

describe('Channel', () => {
  it('keeps its tags and ignores unknown keys', () => {
    const channel = Channel.fromJson({ id: 2, slug: 'b', tags: ['x', 'y'], extra: true });
    expect(channel.tags).toEqual(['x', 'y']);
    expect(Object.keys(channel.toJson())).not.toContain('extra');
  });

  // The bad tag sits two levels down, in a channel inside the envelope's list, and still fails the
  // envelope.
  it('fails on a tag that is not a text', () => {
    expect(() => APIChannelQuery.fromJson({ children: [{ id: 2, slug: 'b', tags: [1] }] })).toThrow(
      JsonReadError,
    );
  });
});
