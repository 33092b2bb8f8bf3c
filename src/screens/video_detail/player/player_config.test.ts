/*
 * Checks how buildPlayerConfig turns a record, an address, a channel and a viewer into a player
 * config. The table runs from a full record to a bare one and to blank texts, and a last test
 * changes the session after the config is built.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '../../../models/channel';
import { buildPlayerConfig } from './player_config';

const URL = 'https://cdn.test/live/index.m3u8';

/**
 * Defaults to a full live record, so a row names just the fields it changes; an explicit null
 * replaces the default.
 */
function video(fields: Partial<Parameters<typeof buildPlayerConfig>[0]> = {}) {
  return {
    id: 42,
    fullName: 'Final - Ao Vivo',
    videoIsLive: true,
    preRoll: 'https://ads.test/pre.xml',
    postRoll: 'https://ads.test/post.xml',
    ...fields,
  };
}

const arena = new Channel({ ...Channel.withSlug(7, 'arena'), title: 'Arena' });
const played = { file: URL, autoPlay: true };
const loggedOut = { isLoggedIn: false, customerUserId: '' };

describe('buildPlayerConfig', () => {
  it.each([
    [
      'a full record on a titled channel',
      video(),
      arena,
      {
        ...played,
        title: 'Final - Ao Vivo',
        videoId: '42',
        isLive: true,
        channelTitle: 'Arena',
        adPreRollUrl: 'https://ads.test/pre.xml',
        adPostRollUrl: 'https://ads.test/post.xml',
        viewer: loggedOut,
      },
    ],
    [
      'a bare record and no channel',
      video({ id: null, fullName: null, videoIsLive: null, preRoll: null, postRoll: null }),
      null,
      { ...played, isLive: false },
    ],
    [
      'blank texts and an untitled channel',
      video({ fullName: ' ', preRoll: '', postRoll: '  ' }),
      Channel.withSlug(3, 'x'),
      { ...played, videoId: '42', isLive: true },
    ],
  ])('plays %s at once, leaving out what it lacks', (_case, record, channel, expected) => {
    // Spread before the row's expectation, whose values win. It also supplies the viewer for rows
    // that do not list one; toEqual treats an undefined property like a missing one.
    const absent = {
      title: undefined,
      videoId: undefined,
      channelTitle: undefined,
      adPreRollUrl: undefined,
      adPostRollUrl: undefined,
      viewer: loggedOut,
    };
    expect(buildPlayerConfig(record, URL, channel, loggedOut)).toEqual({ ...absent, ...expected });
  });

  it('copies the viewer, so that a later logout does not move where the positions go', () => {
    const session = { isLoggedIn: true, customerUserId: '7' };
    const config = buildPlayerConfig(video(), URL, arena, session);
    // Changes the same object that was passed in, so a config holding a reference to it would now
    // read as logged out.
    session.isLoggedIn = false;
    session.customerUserId = '';
    expect(config.viewer).toEqual({ isLoggedIn: true, customerUserId: '7' });
  });
});
