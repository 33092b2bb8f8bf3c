/*
 * Runs the decision about what fills the player area through a table of cases. A row holds the
 * record's JSON, the two flags and the expected area, and the numbers in the row names follow the
 * order in which the decision tries its branches. Several rows carry data that a later branch
 * would accept too, which shows which one wins.
 */
import { describe, expect, it } from 'vitest';
import { Video } from '../../models/video';
import { makeVideo } from './make_video';
import { decidePlayerArea } from './player_area';

/**
 * No request goes to this address: the decision only copies it into the player result.
 */
const stream = 'http://127.0.0.1/live.m3u8';

describe('decidePlayerArea', () => {
  // After the name and the JSON come isLoading, playRequested and the expected area. The first row
  // has a stream and a play request, so without the early return for loading it would give the
  // player.
  it.each([
    [
      'loading beats everything',
      { available_video: true, current_player_url: stream },
      true,
      true,
      { kind: 'loading' },
    ],
    [
      'row 2: embed',
      { available_video: true, player: 'embed', current_player_url: '<p>x</p>' },
      false,
      true,
      { kind: 'embed' },
    ],
    [
      'row 2: embed even without markup',
      { available_video: true, player: 'embed' },
      false,
      true,
      { kind: 'embed' },
    ],
    [
      'row 3: player',
      { available_video: true, current_player_url: stream },
      false,
      true,
      { kind: 'player', url: stream },
    ],
    [
      'row 4: playable without url',
      { available_video: true },
      false,
      true,
      { kind: 'thumb', alert: 'loadError' },
    ],
    [
      'row 5: other code',
      { available_video: false, code: 'geo_blocked' },
      false,
      true,
      { kind: 'thumb', alert: 'notAvailable' },
    ],
    [
      'row 5: absent availability counts as false',
      { code: 'geo_blocked', current_player_url: stream },
      false,
      true,
      { kind: 'thumb', alert: 'notAvailable' },
    ],
    [
      'row 6: plan_not_found',
      { available_video: false, code: 'plan_not_found' },
      false,
      true,
      { kind: 'thumb' },
    ],
    [
      'row 6: no code',
      { available_video: false, current_player_url: stream },
      false,
      true,
      { kind: 'thumb' },
    ],
    [
      'row 6 beats the countdown once play is asked',
      { countdown: 30 },
      false,
      true,
      { kind: 'thumb' },
    ],
    [
      'row 7: countdown',
      { countdown: 30, available_video: true, current_player_url: stream },
      false,
      false,
      { kind: 'countdown' },
    ],
    ['row 8: countdown 0', { countdown: 0 }, false, false, { kind: 'thumb' }],
    ['row 8: negative countdown', { countdown: -5 }, false, false, { kind: 'thumb' }],
    [
      'row 8: playable but not asked',
      { available_video: true, current_player_url: stream },
      false,
      false,
      { kind: 'thumb' },
    ],
  ])('%s', (_name, json, isLoading, playRequested, expected) => {
    // toEqual treats a missing alert and an undefined one alike, but an alert with a value fails
    // the plain thumb rows.
    expect(decidePlayerArea(makeVideo(json), { isLoading, playRequested })).toEqual(expected);
  });

  it('a deep-link record asked to play stays on the thumbnail without an alert', () => {
    expect(decidePlayerArea(Video.withId(3), { isLoading: false, playRequested: true })).toEqual({
      kind: 'thumb',
    });
  });
});
