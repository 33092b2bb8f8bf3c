/*
 * Asks a running test server for catalogue data over HTTP and compares the answers with the seeded
 * rows. One server is started before the tests and closed after them; its clock is not advanced
 * here, so times are judged against DEFAULT_START. Tests that move the clock or set a public
 * origin start a server of their own, which keeps the shared one as the others expect it. Requests
 * made through getJson must answer 200 before their body is used, while the direct calls look at
 * statuses, headers or raw text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { VideoJson } from './catalogue/records.ts';
import { DEFAULT_START, startTestServer, type TestServer } from './test_support/test_server.ts';
import { VIDEO_KEYS } from '../src/testing/video_keys.ts';
import { ARCHIVE_CUP_EVERY, ARCHIVE_SIZE, archiveCategory } from './catalogue/seed_archive.ts';
import { seedVideos } from './catalogue/seed_videos.ts';
import { newViewer, readDb, signUpTicket, withTicket, writeDb } from './test_support/accounts.ts';

/**
 * The order counts as much as the names: toEqual compares this array with Object.keys position by
 * position, so a key that moves fails the test just like a missing one.
 */
const CHANNEL_KEYS = [
  'id',
  'slug',
  'color',
  'thumbnail_url',
  'logo_url',
  'title',
  'tags',
  'location_url',
];
// Wall-clock times of the channels' zone, with no designator: the app shows them as they are.
const WALL_CLOCK = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;
// São Paulo keeps no summer time since 2019: its clocks stay three hours behind UTC.
const instantOf = (wallClock: string) => Date.parse(`${wallClock}-03:00`);

/**
 * A view for the compiler alone: getJson casts the parsed body to it without checking, so the
 * shape is proved by the key comparisons in the tests.
 */
interface Home {
  channel: Record<string, unknown>;
  categories: Record<string, unknown>[];
  videos: {
    lives: VideoJson[];
    upcomming: VideoJson[];
    featured: { upcoming: VideoJson[]; lives: VideoJson[] };
    /**
     * Keyed by category title, and the order of the keys is the order of the rows. JavaScript
     * moves integer-like keys such as "10" to the front, so this order holds for titles that are
     * words.
     */
    by_categories: Record<string, VideoJson[]>;
  };
}

/**
 * Keeps the order of the list, so comparing with an expected array checks sequence as well as
 * membership.
 */
const ids = (videos: readonly VideoJson[]) => videos.map((v) => v.id);
/**
 * A video can come up twice, once by its phase and once in a category row, so count distinct ids
 * rather than entries. The featured lists are left out.
 */
const allVideos = (home: Home) => [
  ...home.videos.lives,
  ...home.videos.upcomming,
  ...Object.values(home.videos.by_categories).flat(),
];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The path serves as the assertion message, so a failure inside a loop names the request that
 * caused it. T is a plain cast: a wrong type argument goes unnoticed until a value is compared.
 */
async function getJson<T>(path: string): Promise<T> {
  const { status, body } = await server.json(path);
  expect(status, path).toBe(200);
  return body as T;
}

describe('home data', () => {
  it('writes every key of every record, in order, with "upcomming" spelled so', async () => {
    const home = await getJson<Home>('/api/v1/channels/1/videos/home');
    expect(Object.keys(home)).toEqual(['channel', 'categories', 'videos']);
    expect(Object.keys(home.videos)).toEqual(['lives', 'upcomming', 'featured', 'by_categories']);
    expect(Object.keys(home.videos.featured)).toEqual(['upcoming', 'lives']);
    expect(Object.keys(home.channel)).toEqual(CHANNEL_KEYS);
    expect(home.channel).toMatchObject({ id: 1, slug: 'lumeria' });
    for (const category of home.categories) {
      expect(Object.keys(category)).toEqual(['id', 'title', 'ad_slot_android', 'ad_slot_ios']);
    }
    // A lower bound instead of an exact count, so that adding seed categories does not break the
    // test.
    expect(home.categories.length).toBeGreaterThanOrEqual(6);
    const videos = allVideos(home);
    // The Set drops repeats; without it one video shown in two lists would count twice towards the
    // twenty.
    expect(new Set(ids(videos)).size).toBeGreaterThanOrEqual(20);
    for (const video of videos) {
      expect(Object.keys(video)).toEqual(VIDEO_KEYS);
      expect(video.start_time).toMatch(WALL_CLOCK);
      expect(video.end_time).toMatch(WALL_CLOCK);
    }
  });

  it('keeps the category rows in a deliberate, non-alphabetical order', async () => {
    const home = await getJson<Home>('/api/v1/channels/1/videos/home');
    const rows = Object.keys(home.videos.by_categories);
    expect(rows).toEqual([
      'Jogos Anteriores',
      'Futebol',
      'Vôlei',
      'Basquete',
      'Atletismo',
      'Futsal',
      'Esportes Radicais',
      'Tênis',
      'Arquivo',
    ]);
    // Guards the expectation itself: if the list above were alphabetical, a server that sorted its
    // titles would pass as well.
    expect(rows).not.toEqual([...rows].sort());
    // A category without videos still has its row. If the key were missing, the value would be
    // undefined and this would fail.
    expect(home.videos.by_categories['Tênis']).toEqual([]);
  });

  it('places videos in live, schedule and previous lists by the clock', async () => {
    const home = await getJson<Home>('/api/v1/channels/1/videos/home');
    const { lives, upcomming, by_categories } = home.videos;
    for (const video of lives) {
      expect(video).toMatchObject({ video_is_live: true, countdown: 0 });
      // Same bounds as phaseOf: an event starting exactly now is already live, and one ending
      // exactly now no longer is, hence the strict comparison for the end.
      expect(instantOf(video.start_time)).toBeLessThanOrEqual(DEFAULT_START);
      expect(instantOf(video.end_time)).toBeGreaterThan(DEFAULT_START);
    }
    const starts = upcomming.map((v) => instantOf(v.start_time));
    // The copy matters because sort works in place: sorting starts itself would compare the array
    // with itself and pass for any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    for (const video of upcomming) {
      expect(video.video_is_live).toBe(false);
      // Rounds up like countdownOf, so a part of a second still to go counts as a whole one.
      expect(video.countdown).toBe(Math.ceil((instantOf(video.start_time) - DEFAULT_START) / 1000));
      expect(video.countdown).toBeGreaterThan(0);
    }
    // Pins real numbers beside the computed ones above: 104 starts 40 seconds after DEFAULT_START
    // and 105 half an hour after it, 30 × 60 = 1800.
    expect(upcomming.slice(0, 2).map((v) => [v.id, v.countdown])).toEqual([
      [104, 40],
      [105, 1800],
    ]);
    // A missing row becomes an empty list, so the failure is a clear length mismatch and not an
    // error while reading undefined.
    const previous = by_categories['Jogos Anteriores'] ?? [];
    expect(previous.length).toBeGreaterThan(5);
    // Stricter than phaseOf, which already calls an event previous when it ends exactly now; no
    // seeded event ends at that instant.
    for (const video of previous) expect(instantOf(video.end_time)).toBeLessThan(DEFAULT_START);
    expect(ids(home.videos.featured.lives).every((id) => ids(lives).includes(id))).toBe(true);
  });

  it('has four live events that a viewer without an account plays, each with its own picture, all day', async () => {
    // Needs its own server because the clock moves by hours, which would shift the phases that the
    // tests on the shared server rely on.
    const own = await startTestServer();
    try {
      for (const hoursLater of [0, 11]) {
        // Each advance adds to the one before: the first pass adds nothing and the second adds 11
        // × 3,600,000 ms, so the lists are read at 0 and at 11 hours.
        own.advance(hoursLater * 3_600_000);
        const home = (await own.json('/api/v1/channels/1/videos/home')).body as Home;
        const playable: VideoJson[] = [];
        for (const live of home.videos.lives) {
          // Asked without a ticket, so available_video is the answer for a viewer who is not
          // logged in.
          const { video } = (await own.json(`/api/v1/channels/1/videos/${live.id}`)).body as {
            video: VideoJson;
          };
          // Being available is not enough: an embedded video has iframe markup in
          // current_player_url, and the suffix check leaves it out.
          if (video.available_video && video.current_player_url?.endsWith('.m3u8'))
            playable.push(video);
        }
        expect(playable.length, `${hoursLater} h after the start`).toBeGreaterThanOrEqual(4);
        // The record holds an absolute address while get takes a path on this server, so the
        // origin is cut off.
        const pictures = await Promise.all(
          playable.map((video) => own.get(new URL(video.thumbnail_url).pathname)),
        );
        for (const picture of pictures) expect(picture.headers['content-type']).toBe('image/png');
        // Compares the image bytes and not the addresses, which differ by id anyway. Two events
        // with the same picture would make the Set smaller than the list.
        expect(new Set(pictures.map((picture) => picture.body.toString('base64'))).size).toBe(
          playable.length,
        );
      }
    } finally {
      // Runs when an expectation throws too; otherwise the extra server would go on listening
      // after a failed test.
      await own.close();
    }
  });

  it('serves each child channel its own home data', async () => {
    const aurora = await getJson<Home>('/api/v1/channels/2/videos/home');
    expect(aurora.channel).toMatchObject({ id: 2, slug: 'aurora-fc' });
    expect(Object.keys(aurora.videos.by_categories)).toEqual([
      'Eventos Anteriores',
      'Jogos do Aurora',
      'Bastidores',
    ]);
    // The exact list also shows that none of channel 1's live events leak into a child channel.
    expect(ids(aurora.videos.lives)).toEqual([201]);
    // Every channel writes São Paulo's clock: ten minutes before 09h00 there (12h00 UTC).
    expect(aurora.videos.lives[0]?.start_time).toBe('2026-06-01T08:50:00.000');
    const vale = await getJson<Home>('/api/v1/channels/3/videos/home');
    expect(ids(vale.videos.upcomming)).toEqual([301]);
  });
});

describe('countdown and phase follow the request time', () => {
  it('counts down, then turns the short event live', async () => {
    const own = await startTestServer();
    try {
      // Gives the whole video record and not just the number, because the last step also reads
      // video_is_live and available_video.
      const countdownOf = async () =>
        ((await own.json('/api/v1/channels/1/videos/104')).body as { video: VideoJson }).video;
      expect((await countdownOf()).countdown).toBe(40);
      // 40 − 15.5 leaves 24.5 seconds, which rounds up to 25.
      own.advance(15_500);
      expect((await countdownOf()).countdown).toBe(25);
      // Now 40.5 seconds have passed, so the start lies half a second back. The countdown stops at
      // 0 instead of going negative.
      own.advance(25_000);
      const started = await countdownOf();
      expect(started).toMatchObject({ countdown: 0, video_is_live: true, available_video: true });
      // The lists have to agree with the single record: the event leaves the schedule and joins
      // the live list at the same clock time.
      const home = (await own.json('/api/v1/channels/1/videos/home')).body as Home;
      expect(ids(home.videos.lives)).toContain(104);
      expect(ids(home.videos.upcomming)).not.toContain(104);
    } finally {
      await own.close();
    }
  });

  it('moves the lists of a category and of a search with the clock, answered again or not', async () => {
    const own = await startTestServer();
    try {
      // Two different routes to video 104, so that neither the category list nor the search can
      // lag behind the clock.
      const lists = [
        '/api/v1/channels/1/categories/13',
        '/api/v1/channels/1/videos/search?term=largada',
      ];
      const countdowns = async () =>
        Promise.all(
          lists.map(async (path) => {
            const { videos } = (await own.json(path)).body as { videos: VideoJson[] };
            // If 104 dropped out of a list, this would give undefined and fail the comparison with
            // the number.
            return videos.find((video) => video.id === 104)?.countdown;
          }),
        );
      expect(await countdowns()).toEqual([40, 40]);
      // The same question at the same clock time: a repeated answer must equal the first, and the
      // steps below show that it does not outlive its second.
      expect(await countdowns()).toEqual([40, 40]);
      // 39.001 seconds remain, which still rounds up to 40.
      own.advance(999);
      expect(await countdowns()).toEqual([40, 40]);
      // One more millisecond leaves exactly 39 seconds, so the number drops here and not earlier.
      own.advance(1);
      expect(await countdowns()).toEqual([39, 39]);
      // Reaches the start to the millisecond. phaseOf compares with a strict less-than, so the
      // event is live at that very instant.
      own.advance(39_000);
      const { videos } = (await own.json(lists[0] ?? '')).body as { videos: VideoJson[] };
      expect(videos.find((video) => video.id === 104)).toMatchObject({
        countdown: 0,
        video_is_live: true,
      });
    } finally {
      await own.close();
    }
  });
});

describe('the archive of thousands', () => {
  it('lists the whole category newest first, and the dashboard only its newest', async () => {
    const { videos } = await getJson<{ videos: VideoJson[] }>(
      `/api/v1/channels/1/categories/${archiveCategory.id}`,
    );
    expect(videos).toHaveLength(ARCHIVE_SIZE);
    // With the length checked above, an equal number of distinct ids rules out a video listed
    // twice in place of another.
    expect(new Set(ids(videos)).size).toBe(ARCHIVE_SIZE);
    const starts = videos.map((video) => instantOf(video.start_time));
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    for (const video of videos) expect(Object.keys(video)).toEqual(VIDEO_KEYS);

    const home = await getJson<Home>('/api/v1/channels/1/videos/home');
    const row = home.videos.by_categories[archiveCategory.title] ?? [];
    // Without this an empty row would pass the next check, since an empty slice equals an empty
    // list.
    expect(row.length).toBeGreaterThan(0);
    // The row must be the beginning of the full list. Its own length sets the slice, so the test
    // does not depend on the exact limit.
    expect(ids(row)).toEqual(ids(videos).slice(0, row.length));
    for (const rowVideos of Object.values(home.videos.by_categories)) {
      // Keeps the home answer small: with an archive of thousands, a row without a limit would
      // carry the whole category.
      expect(rowVideos.length).toBeLessThan(100);
    }
  });

  it.each([
    ['every game', 'arquivo', ARCHIVE_SIZE],
    ['the cup games only', 'arquivo%20ta%C3%A7a', ARCHIVE_SIZE / ARCHIVE_CUP_EVERY],
  ])('finds %s by search', async (_case, term, count) => {
    // The terms in the table are already percent-encoded and go into the address as they are;
    // encoding them here would turn %C3 into %253C-style text and change the search.
    const { videos } = await getJson<{ videos: VideoJson[] }>(
      `/api/v1/channels/1/videos/search?term=${term}`,
    );
    // For the cup row the count is a quotient, so ARCHIVE_SIZE must be a multiple of
    // ARCHIVE_CUP_EVERY; a fraction could never equal a length.
    expect(videos).toHaveLength(count);
    for (const video of videos) expect(video.name).toMatch(/^Arquivo \d+ · /);
  });
});

describe('single video', () => {
  // A function because the table below is built while tests are collected, before beforeAll has
  // assigned server. The checks call it later, when the host is known.
  const origin = () => `http://${server.host}`;

  it.each([
    [
      'live',
      101,
      (v: VideoJson) => {
        expect(v.current_player_url).toBe(`${origin()}/media/live/index.m3u8`);
        expect(v.pre_roll).toBe(`${origin()}/media/vast/preroll.xml`);
        expect(v.post_roll).toBe(`${origin()}/media/vast/postroll.xml`);
        expect(v.ad_slot_android).toBe('/lumeria/video_android');
        expect(v.properties).toEqual({ arena: 'Estádio Municipal', rodada: 'Final' });
      },
    ],
    [
      'previous on demand',
      111,
      (v: VideoJson) => {
        expect(v.current_player_url).toBe(`${origin()}/media/vod/index.m3u8`);
        expect(v.video_is_live).toBe(false);
        // Plays the same playlist as 112 below but has no ads, so the ad addresses do not follow
        // from the kind of stream.
        expect(v.pre_roll).toBeNull();
      },
    ],
    [
      'on demand with in-stream ads',
      112,
      (v: VideoJson) => {
        expect(v.current_player_url).toBe(`${origin()}/media/vod/index.m3u8`);
        expect([v.pre_roll, v.post_roll]).toEqual([
          `${origin()}/media/vast/preroll.xml`,
          `${origin()}/media/vast/postroll.xml`,
        ]);
      },
    ],
    [
      'embedded',
      113,
      (v: VideoJson) => {
        expect(v).toMatchObject({
          player: 'embed',
          youtube_id: 'vT7qLm2xK9c',
          available_video: true,
        });
        // Here the field holds the markup from embedFragment and not an address; the anchors make
        // sure nothing stands before or after the iframe.
        expect(v.current_player_url).toMatch(
          new RegExp(`^<iframe src="${origin()}/embed/vT7qLm2xK9c" .*></iframe>$`),
        );
      },
    ],
    [
      'not started',
      106,
      (v: VideoJson) => {
        // No stream address is given out before the start, and the code tells the app why.
        expect(v).toMatchObject({
          available_video: false,
          code: 'not_started',
          current_player_url: null,
        });
      },
    ],
    [
      'without a plan',
      103,
      (v: VideoJson) => {
        // Phase and access are separate: the event is live, yet the viewer may not watch it
        // without a plan.
        expect(v).toMatchObject({
          available_video: false,
          code: 'plan_not_found',
          video_is_live: true,
        });
      },
    ],
    [
      'with a pre-roll that does not parse',
      105,
      (v: VideoJson) => {
        // The address is still handed out when the document behind it is broken, so whoever loads
        // the ad has to cope with it.
        expect(v.pre_roll).toBe(`${origin()}/media/vast/broken.xml`);
      },
    ],
  ])('%s (%i)', async (_kind, id, check) => {
    // The ticket parameter is present but empty, and that must count as not logged in rather than
    // as an error.
    const { video } = await getJson<{ video: VideoJson }>(
      `/api/v1/channels/1/videos/${id}?ticket=`,
    );
    expect(Object.keys(video)).toEqual(VIDEO_KEYS);
    expect(video.id).toBe(id);
    check(video);
  });

  it('gives a stream to every video it lets a viewer watch, with or without plans', async () => {
    const ticket = await signUpTicket(server, newViewer());
    // The highest id belongs to the account just signed up, as long as no other sign-up happens
    // between the two statements.
    const userId = readDb(server, (db) => {
      const row = db.prepare('SELECT max(id) AS id FROM users').get() as { id: number };
      return row.id;
    });
    // Writes one row per existing plan straight into the database, so this test does not depend on
    // the payment pages.
    writeDb(server, (db) =>
      db
        .prepare('INSERT INTO user_plans (user_id, plan_id, bought_at) SELECT ?, id, 0 FROM plans')
        .run(userId),
    );
    const watchable: string[] = [];
    for (const [viewer, query] of [
      ['logged out', ''],
      ['with every plan', ticket],
    ]) {
      // Goes through channel 1 for each seeded video, and getJson insists on 200, so a video that
      // channel 1 cannot reach fails here too.
      for (const seeded of seedVideos) {
        const { video } = await getJson<{ video: VideoJson }>(
          withTicket(`/api/v1/channels/1/videos/${seeded.id}`, query ?? ''),
        );
        // Videos the viewer may not watch are skipped: the rule under test concerns those reported
        // as available.
        if (!video.available_video) continue;
        watchable.push(`${viewer} ${seeded.id}`);
        expect(video.current_player_url, `${viewer}: ${seeded.id}`).not.toBeNull();
      }
    }
    // Keeps the loop from passing with nothing watched. 103 is refused without a plan, so its
    // presence shows that the inserted plans count; 114 plays for a viewer without an account.
    expect(watchable).toContain('with every plan 103');
    expect(watchable).toContain('logged out 114');
  });

  it('carries related records as full videos, an empty list, or null', async () => {
    const load = async (id: number) =>
      (await getJson<{ video: VideoJson }>(`/api/v1/channels/1/videos/${id}`)).video.related;
    const related = await load(101);
    // The sequence is not by id, so sorting the related videos would break this.
    expect(related?.map((v) => v.id)).toEqual([111, 112, 105]);
    for (const video of related ?? []) expect(Object.keys(video)).toEqual(VIDEO_KEYS);
    // An empty list and null are distinct answers and must not be merged into one.
    expect(await load(102)).toEqual([]);
    expect(await load(112)).toBeNull();
  });

  it("finds a child channel's video through channel 1 but not through a sibling", async () => {
    // Video 201 belongs to channel 2, a child of channel 1. The ticket matches no login and still
    // does not turn the request away.
    expect((await server.json('/api/v1/channels/1/videos/201?ticket=abc')).status).toBe(200);
    // Channel 3 shares the parent but is not above channel 2, and reach goes from parent to child,
    // not sideways.
    const sibling = await server.json('/api/v1/channels/3/videos/201');
    expect(sibling).toEqual({ status: 404, body: { message: 'Vídeo não encontrado' } });
  });
});

describe('channels, categories, banners, privacy and ads', () => {
  it('lists child channels with their pictures', async () => {
    const { children } = await getJson<{ children: Record<string, unknown>[] }>(
      '/api/v1/channels/1/children',
    );
    expect(children.map((c) => c.id)).toEqual([2, 3]);
    for (const child of children) {
      expect(Object.keys(child)).toEqual(CHANNEL_KEYS);
      expect(child.logo_url).toBe(
        `http://${server.host}/media/images/channel/${String(child.id)}-logo.png`,
      );
      expect(child.thumbnail_url).toBe(
        `http://${server.host}/media/images/channel/${String(child.id)}-thumb.png`,
      );
    }
    // A channel without children answers with an empty list and not with 404.
    expect(await getJson('/api/v1/channels/2/children')).toEqual({ children: [] });
  });

  it.each([
    [
      'a category of the channel',
      '/api/v1/channels/1/categories/10',
      [105, 101, 111, 112, 113, 120],
    ],
    ['an empty category', '/api/v1/channels/1/categories/16', []],
    ["a child channel's category from the parent", '/api/v1/channels/1/categories/20', [201, 203]],
    ["another channel's category", '/api/v1/channels/2/categories/10', []],
  ])('lists %s', async (_case, path, expected) => {
    // A category of a different channel gives 200 and no videos, unlike a single video asked
    // through the wrong channel, which is a 404.
    const { videos } = await getJson<{ videos: VideoJson[] }>(path);
    expect(ids(videos)).toEqual(expected);
  });

  it('writes banners with absolute links and the hide-on-mobile flag', async () => {
    const { banners } = await getJson<{ banners: Record<string, unknown>[] }>(
      '/api/v1/channels/1/banners',
    );
    for (const banner of banners) {
      expect(Object.keys(banner)).toEqual([
        'id',
        'name',
        'link',
        'position',
        'thumbnail_url',
        'thumbnail_mobile_url',
        'hide_in_mobile',
      ]);
    }
    const origin = `http://${server.host}`;
    // Three states of the flag are kept apart: null must not turn into false. An empty link stays
    // empty and does not become the bare origin.
    expect(banners.map((b) => [b.link, b.hide_in_mobile])).toEqual([
      [`${origin}/promo`, false],
      [`${origin}/site/videos/final-do-estadual-aguias-x-leoes`, null],
      [`${origin}/promo`, true],
      ['', false],
    ]);
    expect(banners[0]?.thumbnail_mobile_url).toBe(`${origin}/media/images/banner/1.png`);
    expect(await getJson('/api/v1/channels/3/banners')).toEqual({ banners: [] });
  });

  it('gives the privacy-policy link on this origin', async () => {
    const body = await getJson('/api/v1/channels/1/privacy_policies/link_privacy_policy');
    expect(body).toEqual({ link: `http://${server.host}/privacy` });
  });

  it('serves house ads for every category slot, and no fill only for the one video left unknown', async () => {
    const known = await getJson('/ads/banner?unit=%2Flumeria%2Ffutebol_android');
    expect(known).toEqual({
      image_url: `http://${server.host}/media/images/ad/1.png`,
      link: `http://${server.host}/promo`,
    });
    // Slot names contain slashes, so they are encoded. The raw response is returned because a 204
    // has no JSON to parse.
    const ad = (unit: unknown) =>
      server.get(`/ads/banner?unit=${encodeURIComponent(String(unit))}`);
    for (const channel of [1, 2, 3]) {
      const home = await getJson<Home>(`/api/v1/channels/${channel}/videos/home`);
      const slots = home.categories.flatMap((c) => [c.ad_slot_android, c.ad_slot_ios]);
      // A category may have no slot. Without the filter, null would be sent as the text "null" and
      // asked for as a unit.
      for (const slot of slots.filter((s) => s !== null))
        expect((await ad(slot)).status, String(slot)).toBe(200);
    }
    const { video } = await getJson<{ video: VideoJson }>('/api/v1/channels/1/videos/117');
    for (const slot of [video.ad_slot_android, video.ad_slot_ios]) {
      const noFill = await ad(slot);
      expect([noFill.status, noFill.text], String(slot)).toEqual([204, '']);
      // Forbids storing the empty answer, so a cache cannot go on repeating "no ad" for that slot.
      expect(noFill.headers['cache-control']).toBe('no-store');
    }
    // Leaving out the unit is a bad request, while a unit that is merely unknown gets the 204
    // above.
    expect((await server.json('/ads/banner')).status).toBe(400);
  });
});

describe('search', () => {
  it.each([
    ['plain, without accents', 'aguias', [101, 111]],
    ['capitals with accents', '%C3%81GUIAS', [101, 111]],
    ['several words in any order', 'falcoes%20TUBAR%C3%95ES', [105]],
    ['an ampersand sent as %26', 'pais%20%26%20filhos', [121]],
    ["a child channel's video from the parent", 'aurora%20fc%20x', [201, 203]],
    ['only spaces', '%20%20', []],
    ['nothing that matches', 'cr%C3%ADquete', []],
    ['an empty term', '', []],
  ])('%s', async (_case, term, expected) => {
    // Terms are sent as written in the table. A bare & would end the parameter after "pais", which
    // is why that case uses %26. Blank and empty terms find nothing instead of listing the
    // channel.
    const { videos } = await getJson<{ videos: VideoJson[] }>(
      `/api/v1/channels/1/videos/search?term=${term}`,
    );
    expect(ids(videos)).toEqual(expected);
  });

  it('searches only the channel it is asked about', async () => {
    const { videos } = await getJson<{ videos: VideoJson[] }>(
      '/api/v1/channels/3/videos/search?term=aurora',
    );
    // The empty result comes from the channel and not from the word: "aurora fc x" finds 201 and
    // 203 when asked from channel 1.
    expect(videos).toEqual([]);
  });
});

describe('URLs in records', () => {
  const HOME = '/api/v1/channels/1/videos/home';
  const CHILDREN = '/api/v1/channels/1/children';

  // Hosts a proxy may pass on: none of them may fail a request or reach a link.
  it.each(['x:99999', '[::1::::]', '999.999.999.999', '"><script>', 'tv.example.test:4321', ''])(
    'come from the listening address whatever the Host (%s)',
    async (host) => {
      for (const path of [HOME, CHILDREN, '/api/v1/channels/1/videos/111']) {
        const response = await server.get(path, { host });
        expect(response.status, path).toBe(200);
        // The pattern stops at the first slash or quote after the host, so each match is an origin
        // without its path.
        const links = response.text.match(/https?:\/\/[^/"]+/g) ?? [];
        // An answer without links would otherwise give an empty set and say nothing about their
        // origin.
        expect(links.length, path).toBeGreaterThan(0);
        // Comparing whole sets means that a single link with a different origin fails the test.
        expect(new Set(links), path).toEqual(new Set([`http://${server.host}`]));
      }
    },
  );

  it('come from the configured public origin', async () => {
    const behindProxy = await startTestServer({ publicOrigin: 'https://tv.example.test' });
    try {
      // The Host sent is the real listening address, so the configured origin must win even over a
      // Host that is correct.
      const asked = await behindProxy.get('/api/v1/channels/1/videos/111', {
        host: behindProxy.host,
      });
      const video = (JSON.parse(asked.text) as { video: VideoJson }).video;
      expect(video.thumbnail_url).toBe('https://tv.example.test/media/images/thumb/111.png');
      const { body } = await behindProxy.json(CHILDREN);
      const [child] = (body as { children: Record<string, unknown>[] }).children;
      expect(child?.logo_url).toMatch(/^https:\/\/tv\.example\.test\/media\/images\/channel\//);
    } finally {
      await behindProxy.close();
    }
  });

  it.each([
    'ftp://tv.example.test',
    'https://tv.example.test/app',
    'tv.example.test',
    'https://u:p@x.test',
  ])('refuses to start with the public origin %s', async (publicOrigin) => {
    // Refused in turn: a scheme other than http or https, a path, no scheme at all, and a user
    // name with a password. The error has to name the setting, so whoever starts the server knows
    // what to change.
    await expect(startTestServer({ publicOrigin })).rejects.toThrow(/PUBLIC_ORIGIN/);
  });
});
