/*
 * Checks which records streamToWarm offers for fetching ahead, given the viewer's login, device
 * and connection. Records are built from raw fields by makeVideo, and the refused rows expect
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { makeVideo } from '../testing/make_video';
import { streamToWarm } from './warm_up_decision';

const STREAM = { available_video: true, current_player_url: 'https://x/index.m3u8' };
/**
 * Together with STREAM this pair is accepted, and each refusing row departs from it in one
 * respect, so a failure points to one rule. Logging out alone still yields the stream, since the
 * plan check applies to logged-in viewers.
 */
const viewer = { isLoggedIn: true, isTv: false, metered: false };

describe('streamToWarm', () => {
  it.each([
    [
      'a stream the viewer may play',
      STREAM,
      viewer,
      { url: 'https://x/index.m3u8', isLive: false },
    ],
    [
      'a live stream',
      { ...STREAM, video_is_live: true },
      viewer,
      { url: 'https://x/index.m3u8', isLive: true },
    ],
    [
      'a stream for a logged-out viewer',
      STREAM,
      { ...viewer, isLoggedIn: false },
      { url: 'https://x/index.m3u8', isLive: false },
    ],
    ['a record not available', { ...STREAM, available_video: false }, viewer, undefined],
    ['a record without a stream', { available_video: true }, viewer, undefined],
    ['an embed', { ...STREAM, player: 'embed' }, viewer, undefined],
    ['a plan the viewer lacks', { ...STREAM, code: 'plan_not_found' }, viewer, undefined],
    ['a metered connection', STREAM, { ...viewer, metered: true }, undefined],
    ['a television', STREAM, { ...viewer, isTv: true }, undefined],
  ])('%s', (_name, json, who, expected) => {
    expect(streamToWarm(makeVideo(json), who)).toEqual(expected);
  });
});
