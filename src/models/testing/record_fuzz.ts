/*
 * Generates damaged JSON documents and checks that each record reader either returns a value or
 * throws a JsonReadError. Every reader comes with seed documents, which documentFor changes at
 * random spots or now and then swaps for an arbitrary value. readDocument sends the result through
 * JSON text and the app's decoder, then sorts the outcome. fuzzReaders repeats this for all
 * readers and counts both outcomes; any other error makes the run fail.
 */
import fc from 'fast-check';
import { decodeJson } from '../../services/json_text';
import { APIBannerQuery } from '../api_banner_query';
import { APICategoryListQuery } from '../api_category_list_query';
import { APIChannelQuery } from '../api_channel_query';
import { APIHomeDataQuery } from '../api_home_data_query';
import { APIMessage } from '../api_message';
import { APISearchQuery } from '../api_search_query';
import { APIUserLogin } from '../api_user_login';
import { APIUserProfile } from '../api_user_profile';
import { APIUserSignup } from '../api_user_signup';
import { APIVideo } from '../api_video';
import { BannerModel } from '../banner_model';
import { Category } from '../category';
import { Channel } from '../channel';
import { JsonReadError, isJsonObject } from '../json';
import type { JsonObject, JsonValue } from '../json';
import { LoginCode } from '../login_code';
import { Plan } from '../plan';
import { User } from '../user';
import { Video } from '../video';
import { Videos } from '../videos';
import { VideosFeatured } from '../videos_featured';

/**
 * This object is shared by several seeds below, so changes must be made on copies, as mutate does.
 */
const video: JsonObject = {
  id: 11,
  name: 'Final — Ação',
  properties: { quality: 'hd', '10': 'x' },
  player: 'bitmovin',
  slug: 'final-acao',
  start_time: '2024-05-01T20:00:00.000-03:00',
  end_time: '2024-05-01T22:00:00Z',
  current_player_url: 'https://cdn.example.test/a.m3u8',
  thumbnail_url: 'https://cdn.example.test/a.jpg',
  video_is_live: true,
  available_video: false,
  related: [{ id: 12, name: 'Semi', start_time: '2024-04-28T18:30:00+00:00' }],
  countdown: 3600,
  full_name: 'Final',
  code: 'plan_not_found',
  ad_publicador: 'pub',
  ad_slot_ios: '/1/ios',
  ad_slot_android: '/1/android',
  pre_roll: 'https://ads.example.test/pre',
  post_roll: null,
  youtube_id: 'dQw4w9WgXcQ',
};
const channel: JsonObject = {
  id: 2,
  slug: 'lumeria',
  color: '#ff0000',
  thumbnail_url: 'https://cdn.example.test/c.jpg',
  logo_url: null,
  title: 'Lumeria',
  tags: ['futebol', 'ao vivo'],
  location_url: 'https://example.test/lumeria',
};
const category: JsonObject = { id: 3, title: 'Futebol' };
const banner: JsonObject = { id: 4, title: 'Promo', image_url: '/b.jpg', link: 'https://x.test' };
const plan: JsonObject = { id: 5, name: 'Anual', price_cents: 19900, type: 1 };
const user: JsonObject = {
  id: 6,
  email: 'joana@example.test',
  name: 'Joana',
  cpf: '123.456.789-09',
  gender: 'female',
  source: 'email',
  birth_date: '1990-01-31',
  plans: [plan],
};
/**
 * Holds both spellings, "upcomming" outside and "upcoming" inside "featured", plus an integer-like
 * category title and an empty category.
 */
const videos: JsonObject = {
  lives: [video],
  upcomming: [{ id: 13 }],
  featured: { upcoming: [video], lives: [] },
  by_categories: { '3': [video], Futebol: [] },
};

/** Each record reader with documents it reads: the seeds that mutations start from. */
export const readers: readonly {
  /**
   * The name is the key under which fuzzReaders stores its counts, so two entries with one name
   * would overwrite each other.
   */
  name: string;
  /**
   * Called as a bare function, without its class as `this`, so a fromJson listed here must name
   * its class instead of using `this`.
   */
  read: (json: unknown) => unknown;
  /**
   * Needs at least one document, because constantFrom cannot choose from nothing.
   */
  seeds: JsonValue[];
}[] = [
  { name: 'Video', read: Video.fromJson, seeds: [video, { id: 1 }] },
  { name: 'Channel', read: Channel.fromJson, seeds: [channel] },
  { name: 'Category', read: Category.fromJson, seeds: [category] },
  { name: 'BannerModel', read: BannerModel.fromJson, seeds: [banner] },
  { name: 'Plan', read: Plan.fromJson, seeds: [plan] },
  { name: 'User', read: User.fromJson, seeds: [user] },
  {
    name: 'LoginCode',
    read: LoginCode.fromJson,
    seeds: [
      {
        id: 7,
        code: 'AB12CD',
        ticket: 't',
        channel_id: 1,
        user_id: 6,
        expires_at: '2024-05-01T20:05:00Z',
      },
    ],
  },
  { name: 'Videos', read: Videos.fromJson, seeds: [videos] },
  {
    name: 'VideosFeatured',
    read: VideosFeatured.fromJson,
    seeds: [{ upcoming: [video], lives: [video] }],
  },
  {
    name: 'APIHomeDataQuery',
    read: APIHomeDataQuery.fromJson,
    seeds: [{ status: null, channel, categories: [category], videos }],
  },
  { name: 'APIBannerQuery', read: APIBannerQuery.fromJson, seeds: [{ banners: [banner] }] },
  { name: 'APIChannelQuery', read: APIChannelQuery.fromJson, seeds: [{ children: [channel] }] },
  {
    name: 'APICategoryListQuery',
    read: APICategoryListQuery.fromJson,
    seeds: [{ videos: [video] }],
  },
  {
    name: 'APISearchQuery',
    read: APISearchQuery.fromJson,
    seeds: [{ videos: [video], status: null }],
  },
  { name: 'APIVideo', read: APIVideo.fromJson, seeds: [{ status: 'ok', video }] },
  { name: 'APIMessage', read: APIMessage.fromJson, seeds: [{ message: 'Pronto' }] },
  { name: 'APIUserLogin', read: APIUserLogin.fromJson, seeds: [{ ticket: 'tk', user }] },
  { name: 'APIUserProfile', read: APIUserProfile.fromJson, seeds: [{ user }] },
  {
    name: 'APIUserSignup',
    read: APIUserSignup.fromJson,
    seeds: [{ ticket: 'tk', user, message: 'ok' }],
  },
];

// Texts near the edge of what a date-time reader accepts, and near-miss numbers.
const edgyText = fc.oneof(
  fc.string(),
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  fc.constantFrom(
    '',
    '2024-02-30T25:61:00Z',
    '2024-05-01T20:00:00+24:00',
    '+275760-09-13T00:00:00.000Z',
    '-000001-01-01T00:00:00Z',
    '2024-05-01',
    '2024-05-01T20:00:00.1234567890123Z',
    '\u0000',
    '__proto__',
  ),
);
/**
 * 2 ** 53 lies just past the safe integers, and 1e308 still counts as an integer for
 * Number.isInteger, whereas 0.5 does not. fc.double may also give NaN or an infinity, which JSON
 * text turns into null.
 */
const edgyNumber = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(2 ** 53, -(2 ** 53), 1e308, -0, 0.5),
);
/**
 * Serves both as the new value inside a mutated seed and as a whole document of its own.
 */
const replacement: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.jsonValue() as fc.Arbitrary<JsonValue>,
  edgyText,
  edgyNumber,
  fc.constant(null),
  fc.boolean(),
  fc.constant<JsonValue>([]),
  fc.constant<JsonValue>({}),
);

/**
 * A path holds plain numbers, not keys: each is reduced to the number of children at its level, so
 * any path fits any document.
 */
type Mutation =
  | { kind: 'replace'; path: number[]; value: JsonValue }
  | { kind: 'delete'; path: number[] }
  | { kind: 'add'; path: number[]; key: string; value: JsonValue }
  | { kind: 'wrap'; path: number[] };

/**
 * An empty path aims at the document itself, so even the top level gets replaced or wrapped.
 */
const path = fc.array(fc.nat(), { maxLength: 5 });
/**
 * The added keys include "__proto__" and "constructor", names that plain objects inherit, to test
 * that readers look at own keys only.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('replace' as const), path, value: replacement }),
  fc.record({ kind: fc.constant('delete' as const), path }),
  fc.record({
    kind: fc.constant('add' as const),
    path,
    key: fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', '0', 'id')),
    value: replacement,
  }),
  fc.record({ kind: fc.constant('wrap' as const), path }),
);

/**
 * Scalars have no children, which is what ends the walk down; empty arrays and objects end it in
 * the same way.
 */
function children(value: JsonValue): [string | number, JsonValue][] {
  if (Array.isArray(value)) return value.map((child, index) => [index, child]);
  if (isJsonObject(value)) return Object.entries(value);
  return [];
}

/** A copy of `document` with one node, picked by following `path` as far as it goes, changed. */
function mutate(document: JsonValue, change: Mutation, depth = 0): JsonValue {
  const kids = children(document);
  const pick = change.path[depth];
  // The walk stops here when the path is used up or there is nothing below, and the change applies
  // to this node.
  if (pick === undefined || kids.length === 0) {
    switch (change.kind) {
      case 'replace':
        return change.value;
      case 'wrap':
        return [document];
      case 'add':
        // Defining the property makes "__proto__" an ordinary own key; plain assignment would set
        // the copy's prototype instead. A node that is not an object stays as it is.
        return isJsonObject(document)
          ? Object.defineProperty({ ...document }, change.key, {
              value: change.value,
              enumerable: true,
              writable: true,
              configurable: true,
            })
          : document;
      // A node cannot remove itself, so its parent does that below. This case is reached only when
      // the walk stops at the node it started from.
      case 'delete':
        return document;
    }
  }
  // The remainder keeps the pick in range: 7 among 3 children selects index 1.
  const [key, child] = kids[pick % kids.length] as [string | number, JsonValue];
  // True when the next call would stop at the child, so a delete has to be done here, where the
  // parent is at hand.
  const last = depth + 1 === change.path.length || children(child).length === 0;
  if (Array.isArray(document)) {
    // Copying before the change leaves the seed intact for later documents; untouched children are
    // shared with it.
    const copy = [...document];
    // splice closes the gap, so later elements move down by one instead of leaving a hole.
    if (change.kind === 'delete' && last) copy.splice(key as number, 1);
    else copy[key as number] = mutate(child, change, depth + 1);
    return copy;
  }
  const entries = Object.entries(document as JsonObject);
  if (change.kind === 'delete' && last)
    return Object.fromEntries(entries.filter(([k]) => k !== key));
  // fromEntries defines own properties too, so a "__proto__" key added by an earlier change
  // survives the rebuild.
  return Object.fromEntries(
    entries.map(([k, value]) => [k, k === key ? mutate(child, change, depth + 1) : value]),
  );
}

/** A reader with a document: a seed under a few mutations, or any JSON value at all. */
export function documentFor(seeds: JsonValue[]): fc.Arbitrary<JsonValue> {
  const mutated = fc
    .tuple(fc.constantFrom(...seeds), fc.array(mutation, { minLength: 1, maxLength: 4 }))
    .map(([seed, changes]) => changes.reduce(mutate, seed));
  // About three documents in four are mutated seeds, which get past a reader's first checks more
  // often than arbitrary values do.
  return fc.oneof({ arbitrary: mutated, weight: 3 }, { arbitrary: replacement, weight: 1 });
}

/**
 * The texts double as the keys of the counters, so a result can be counted without a mapping.
 */
export type Outcome = 'value' | 'read failure';

/**
 * Reads one document the way the converters do (through the app's JSON decoder, so key order
 * survives); a read failure is the one typed error a reader may end in, anything else is thrown.
 */
export function readDocument(read: (json: unknown) => unknown, document: JsonValue): Outcome {
  // Stays outside the try, so an error from the decoder itself is thrown and not counted as a read
  // failure. The trip through text also turns -0 into 0.
  const decoded = decodeJson(JSON.stringify(document));
  try {
    // The value is dropped; only whether the reader finished matters.
    read(decoded);
    return 'value';
  } catch (failure) {
    if (failure instanceof JsonReadError) return 'read failure';
    throw failure;
  }
}

/** Runs `runs` documents through every reader, each reader its share; gives the outcomes. */
export function fuzzReaders(runs: number, seed?: number): Map<string, Record<Outcome, number>> {
  // Rounded up, so the total may exceed `runs`: 100,000 over 19 readers is 5,264 each, 100,016 in
  // all.
  const perReader = Math.ceil(runs / readers.length);
  const outcomes = new Map<string, Record<Outcome, number>>();
  for (const { name, read, seeds } of readers) {
    const counts = { value: 0, 'read failure': 0 };
    // Throws as soon as a reader ends in another error, after fast-check has looked for a smaller
    // failing document; the remaining readers are then not run and no counts are returned.
    fc.assert(
      fc.property(documentFor(seeds), (document) => {
        // Counts on every call, and the callback returns nothing, which fast-check takes as a
        // pass.
        counts[readDocument(read, document)]++;
      }),
      { numRuns: perReader, seed },
    );
    outcomes.set(name, counts);
  }
  return outcomes;
}
