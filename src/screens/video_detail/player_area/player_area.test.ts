/*
 * Pins two decisions about a record: decidePlayerArea picks what the player area shows, and
 * watchEntry picks where the watch button leads. Both are tested as plain functions over records
 * made from raw fields, so the tables double as a statement of which condition wins when several
 * hold.
 */
import { describe, expect, it } from 'vitest';
import { Video } from '../../../models/video';
import { makeVideo } from '../testing/make_video';
import { decidePlayerArea, watchEntry } from './player_area';

/**
 * Expected back unchanged as the url of the player area.
 */
const stream = 'http://127.0.0.1/live.m3u8';

describe('decidePlayerArea', () => {
  // Each row reads: name, raw record, isLoading, playRequested, expected area. The order of
  // precedence shows in pairs of rows: a countdown of 30 shows the countdown before play is asked,
  // even with a playable stream, but the thumbnail afterwards; 0 and -5 show the thumbnail
  // straight away.
  it.each([
    [
      'loading beats everything',
      { available_video: true, current_player_url: stream },
      true,
      true,
      { kind: 'loading' },
    ],
    [
      'an embed plays in the frame',
      { available_video: true, player: 'embed', current_player_url: '<p>x</p>' },
      false,
      true,
      { kind: 'embed' },
    ],
    [
      'an embed without markup still plays in the frame',
      { available_video: true, player: 'embed' },
      false,
      true,
      { kind: 'embed' },
    ],
    [
      'a record with a stream plays it in the player',
      { available_video: true, current_player_url: stream },
      false,
      true,
      { kind: 'player', url: stream },
    ],
    [
      'a playable record without a stream keeps the watch button and explains',
      { available_video: true },
      false,
      true,
      { kind: 'thumb', alert: 'loadError' },
    ],
    [
      'a record not available for another reason than a plan keeps the button and explains',
      { available_video: false, code: 'geo_blocked' },
      false,
      true,
      { kind: 'thumb', alert: 'notAvailable' },
    ],
    [
      'absent availability counts as not available, whatever the stream',
      { code: 'geo_blocked', current_player_url: stream },
      false,
      true,
      { kind: 'thumb', alert: 'notAvailable' },
    ],
    [
      'a record waiting for a plan keeps the button without an alert',
      { available_video: false, code: 'plan_not_found' },
      false,
      true,
      { kind: 'thumb' },
    ],
    [
      'a record not available without a reason keeps the button without an alert',
      { available_video: false, current_player_url: stream },
      false,
      true,
      { kind: 'thumb' },
    ],
    [
      'once play is asked the countdown no longer shows',
      { countdown: 30 },
      false,
      true,
      { kind: 'thumb' },
    ],
    [
      'an event still to come shows its countdown until play is asked',
      { countdown: 30, available_video: true, current_player_url: stream },
      false,
      false,
      { kind: 'countdown' },
    ],
    ['a countdown of 0 shows the watch button', { countdown: 0 }, false, false, { kind: 'thumb' }],
    [
      'a negative countdown shows the watch button',
      { countdown: -5 },
      false,
      false,
      { kind: 'thumb' },
    ],
    [
      'a playable record waits for the watch button',
      { available_video: true, current_player_url: stream },
      false,
      false,
      { kind: 'thumb' },
    ],
  ])('%s', (_name, json, isLoading, playRequested, expected) => {
    // An alert key holding undefined would also match a row without one, because toEqual ignores
    // undefined properties.
    expect(decidePlayerArea(makeVideo(json), { isLoading, playRequested })).toEqual(expected);
  });

  it('a deep-link record asked to play stays on the thumbnail without an alert', () => {
    // Built from an id alone rather than from raw fields. Play has been asked for, yet no alert is
    // expected, unlike the playable record without a stream above.
    expect(decidePlayerArea(Video.withId(3), { isLoading: false, playRequested: true })).toEqual({
      kind: 'thumb',
    });
  });
});

describe('watchEntry', () => {
  // Login comes before purchase: the same plan_not_found code gives 'login' to a logged-out viewer
  // and 'purchase' to a logged-in one, even when the record is marked available. A record not
  // started still gives 'play', leaving any explanation to decidePlayerArea.
  it.each([
    [
      'a plan the viewer lacks, though marked available',
      true,
      { available_video: true, code: 'plan_not_found' },
      'purchase',
    ],
    [
      'a logged-out viewer and a locked plan',
      false,
      { available_video: false, code: 'plan_not_found' },
      'login',
    ],
    ['a logged-out viewer and a record without availability', false, {}, 'login'],
    ['a logged-out viewer and an open record', false, { available_video: true }, 'play'],
    [
      'a logged-in viewer and a record not started',
      true,
      { available_video: false, code: 'not_started' },
      'play',
    ],
  ])('%s', (_name, isLoggedIn, json, expected) => {
    expect(watchEntry(makeVideo(json), isLoggedIn)).toBe(expected);
  });
});
