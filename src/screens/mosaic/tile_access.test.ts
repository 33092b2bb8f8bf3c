/*
 * Runs tileAccess over a table of events and compares the whole returned object. A row holds a
 * title, whether the viewer is logged in, the JSON fields merged into a base event, and the access
 * expected for it.
 */
import { describe, expect, it } from 'vitest';
import { Video } from '../../models/video';
import { tileAccess } from './tile_access';

/**
 * The given fields are spread last, so a row can add to the base record or replace its id, name or
 * slug.
 */
const event = (json: Record<string, unknown>): Video =>
  Video.fromJson({ id: 101, name: 'Final', slug: 'final', ...json });
const stream = 'http://127.0.0.1/media/live/index.m3u8';

describe('tileAccess', () => {
  // The two plan_not_found rows differ in the login state alone: false leads to the login, true to
  // the purchase.
  it.each([
    [
      'an open stream plays',
      false,
      { available_video: true, current_player_url: stream },
      { kind: 'play', url: stream },
    ],
    [
      'a locked event asks a logged-out viewer to log in',
      false,
      { available_video: false, code: 'plan_not_found' },
      { kind: 'login' },
    ],
    [
      'a plan the viewer lacks leads to its purchase',
      true,
      { available_video: false, code: 'plan_not_found' },
      { kind: 'purchase' },
    ],
    [
      'an event not started says so',
      true,
      { available_video: false, code: 'not_started' },
      { kind: 'unavailable', reason: 'notAvailable' },
    ],
    [
      'an open record without a stream is a load error',
      true,
      { available_video: true },
      { kind: 'unavailable', reason: 'loadError' },
    ],
    [
      'an embedded page cannot be a tile',
      true,
      { available_video: true, player: 'embed' },
      { kind: 'unavailable', reason: 'notPlayable' },
    ],
  ])('%s', (_name, isLoggedIn, json, expected) => {
    expect(tileAccess(event(json), isLoggedIn)).toEqual(expected);
  });
});
